/**
 * The key-value preference store: its contents are in memory after it is
 * opened; a write updates the memory copy at once and persists in the
 * background.
 */
export interface PreferenceStore {
  has(key: string): boolean;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  /** Empties the store but for the keys `keep` names; resolves once the emptying is persisted. */
  clear(keep?: (key: string) => boolean): Promise<void>;
  /** Resolves once every write started so far is persisted. */
  flush(): Promise<void>;
  keys(): string[];
  /** Reads the key again from storage, where another tab of the app may have written it since. */
  refresh(key: string): Promise<void>;
}

/**
 * Keys under this prefix outlive a logout: a teacher's own choices that hold
 * nothing of the school's (each keyed by his id, so teachers of one phone keep theirs).
 */
export const LASTING_KEY_PREFIX = 'lasting.';

/** A store whose records of each teacher can be read only in that teacher's own session. */
export interface TeacherRecordStore extends PreferenceStore {
  /** Resolves once this teacher's records can be read and written; false when they cannot be in this session. */
  ready(teacherId: number): Promise<boolean>;
}

/** A store kept only in memory (tests, and where the platform has no storage): nothing of it is at rest. */
export class MemoryPreferenceStore implements TeacherRecordStore {
  private readonly values = new Map<string, string>();
  has(key: string) {
    return this.values.has(key);
  }
  getString(key: string) {
    return this.values.get(key);
  }
  setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear(keep: (key: string) => boolean = () => false) {
    for (const key of [...this.values.keys()]) if (!keep(key)) this.values.delete(key);
  }
  async flush() {}
  keys() {
    return [...this.values.keys()];
  }
  async refresh() {}
  async ready() {
    return true;
  }
}
