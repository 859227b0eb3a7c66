import { localDay } from '../../core/date_text';
import { asObject, type JsonObject } from '../../core/json';
import { Logger } from '../../core/logger';
import type { TeacherRecordStore } from '../../core/preference';
import { teacherRecords } from '../../services/teacher_keys';

/** One kept copy: what was loaded, and when. */
export interface TodayCopy {
  loadedAt: Date;
  data: unknown;
}

interface CopyRecord {
  day: string;
  lists: Record<string, { at: number; data: unknown }>;
}

export interface TodayCopyStoreOptions {
  /** Where the copies are kept; in the app, among the teacher's own records (sealed with his key). */
  store?: TeacherRecordStore;
  now?: () => Date;
}

/**
 * The copies of today's list loads of one teacher, kept in one record among his own: sealed with his key,
 * and emptied at logout. The record holds one day only; writing on a
 * later day starts it afresh, so copies of earlier days are never read and go at the first write of the day.
 */
export class TodayCopyStore {
  private readonly logger = new Logger('TodayCopyStore');
  private readonly key: string;
  private readonly store: TeacherRecordStore;
  private readonly teacherId: number;
  private readonly now: () => Date;

  constructor(teacherId: number, options: TodayCopyStoreOptions = {}) {
    this.key = `copies.${teacherId}`;
    this.teacherId = teacherId;
    this.store = options.store ?? teacherRecords;
    this.now = options.now ?? (() => new Date());
  }

  /** Resolves once the teacher's records are open (false: they cannot be in this session: nothing is kept). */
  ready(): Promise<boolean> {
    return this.store.ready(this.teacherId).catch(() => false);
  }

  /** Today's copy kept under `listKey`, if any. */
  read(listKey: string): TodayCopy | undefined {
    const kept = this.record()?.lists[listKey];
    return kept && { loadedAt: new Date(kept.at), data: kept.data };
  }

  /** Keeps `data` as today's copy under `listKey`, loaded at `loadedAt` (now); it replaces the one before. */
  write(listKey: string, data: unknown, loadedAt?: Date): void {
    const now = this.now();
    const record = this.record() ?? { day: localDay(now), lists: {} };
    record.lists[listKey] = { at: (loadedAt ?? now).getTime(), data };
    try {
      this.store.setString(this.key, JSON.stringify(record));
    } catch (failure) {
      this.logger.severe(`Write -> Not kept: ${String(failure)}`);
    }
  }

  /** Drops today's copy under `listKey` (the server refused what it holds). */
  forget(listKey: string): void {
    const record = this.record();
    if (!record || !(listKey in record.lists)) return;
    delete record.lists[listKey];
    try {
      this.store.setString(this.key, JSON.stringify(record));
    } catch (failure) {
      this.logger.severe(`Forget -> Not kept: ${String(failure)}`);
    }
  }

  /** The record of today; undefined when there is none, it is of another day, or it cannot be read. */
  private record(): CopyRecord | undefined {
    const text = this.store.getString(this.key);
    if (text === undefined) return undefined;
    try {
      const parsed = asObject(JSON.parse(text), 'the kept copies');
      if (parsed.day !== localDay(this.now())) return undefined;
      return { day: String(parsed.day), lists: listsOf(asObject(parsed.lists, '"lists"')) };
    } catch (failure) {
      this.logger.severe(`Read -> Damaged record, ignored: ${String(failure)}`);
      return undefined;
    }
  }
}

function listsOf(json: JsonObject): CopyRecord['lists'] {
  const lists: CopyRecord['lists'] = {};
  for (const [key, value] of Object.entries(json)) {
    const entry = asObject(value, key);
    const at = Number(entry.at);
    if (Number.isFinite(at)) lists[key] = { at, data: entry.data };
  }
  return lists;
}
