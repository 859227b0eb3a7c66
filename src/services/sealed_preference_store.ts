import { Logger } from '../core/logger';
import type { PreferenceStore, TeacherRecordStore } from '../core/preference';

const SEALED = 'sealed:';
const IV_BYTES = 12;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export async function sealText(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
  );
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return SEALED + toBase64(out);
}

/** Throws when `key` is not the one the text was sealed with. */
export async function openText(key: CryptoKey, text: string): Promise<string> {
  const bytes = fromBase64(text.slice(SEALED.length));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
    key,
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

/** Whose record a key of the store is ("pending_attendance.12" is teacher 12's); undefined: nobody's. */
export type OwnerOf = (key: string) => number | undefined;

/** The teacher the store is open for, with his key; `key` undefined where the page has no WebCrypto. */
export interface OpenTeacher {
  id: number;
  key: CryptoKey | undefined;
}

/**
 * The records that belong to one teacher (his waiting attendance, his copies of today's lists), sealed with
 * that teacher's own key on top of the preference store's protection: another teacher's session, or a
 * script holding only the phone's key, reads ciphertext. Open for one teacher at a time (the one signed
 * in): his records are read into memory once opened, and only his can be read or written; keys that no
 * teacher owns pass through unchanged.
 */
export class SealedPreferenceStore implements TeacherRecordStore {
  private readonly logger = new Logger('SealedPreferenceStore');
  private readonly values = new Map<string, string>();
  private teacher: OpenTeacher | undefined;
  private opening: Promise<void> | undefined;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly base: () => PreferenceStore,
    private readonly ownerOf: OwnerOf,
    /** Asked for the key when a teacher's records are first wanted without a sign-in (the app's start). */
    private readonly resume: (teacherId: number) => Promise<OpenTeacher | undefined>,
  ) {}

  /** Opens the store for a teacher who just signed in; his sealed records are read with his key. */
  open(teacher: OpenTeacher): Promise<void> {
    this.lock();
    this.opening = this.load(teacher);
    return this.opening;
  }

  /** Resolves once the store is open for this teacher (resumed from his live session), or cannot be. */
  async ready(teacherId: number): Promise<boolean> {
    if (this.opening) await this.opening;
    if (this.teacher?.id === teacherId) return true;
    const resumed = await this.resume(teacherId);
    if (!resumed || resumed.id !== teacherId) return false;
    if (this.teacher?.id !== teacherId) await this.open(resumed);
    return this.teacher?.id === teacherId;
  }

  /** The logout: the teacher's records stay sealed at rest, and nothing of them stays in memory. */
  lock(): void {
    this.teacher = undefined;
    this.opening = undefined;
    this.values.clear();
  }

  private async load(teacher: OpenTeacher): Promise<void> {
    const base = this.base();
    const read = new Map<string, string>();
    for (const key of base.keys()) {
      if (this.ownerOf(key) !== teacher.id) continue;
      const text = base.getString(key);
      if (text === undefined) continue;
      if (!text.startsWith(SEALED) || teacher.key === undefined) {
        // Written before records were sealed (or where nothing can be): read as it is, sealed when next written.
        read.set(key, text);
        continue;
      }
      try {
        read.set(key, await openText(teacher.key, text));
      } catch {
        this.logger.severe(`Open -> "${key}" was sealed with another key and is left out`);
      }
    }
    this.values.clear();
    for (const [k, v] of read) this.values.set(k, v);
    this.teacher = teacher;
  }

  private isOpen(key: string): boolean {
    const owner = this.ownerOf(key);
    return owner === undefined || owner === this.teacher?.id;
  }

  async refresh(key: string): Promise<void> {
    const base = this.base();
    const owner = this.ownerOf(key);
    if (owner === undefined) return base.refresh(key);
    const teacher = this.teacher;
    if (!teacher || owner !== teacher.id) return;
    await this.pending;
    await base.refresh(key);
    const text = base.getString(key);
    if (text === undefined) this.values.delete(key);
    else if (!text.startsWith(SEALED) || teacher.key === undefined) this.values.set(key, text);
    else {
      try {
        const plain = await openText(teacher.key, text);
        if (this.teacher === teacher) this.values.set(key, plain);
      } catch {
        this.logger.severe(`Refresh -> "${key}" was sealed with another key and is left as it was`);
      }
    }
  }

  keys(): string[] {
    return this.base()
      .keys()
      .filter((k) => this.ownerOf(k) === undefined || this.values.has(k));
  }

  has(key: string): boolean {
    return this.getString(key) !== undefined;
  }

  getString(key: string): string | undefined {
    if (this.ownerOf(key) === undefined) return this.base().getString(key);
    return this.isOpen(key) ? this.values.get(key) : undefined;
  }

  /** Throws for a record of a teacher the store is not open for: it could never be read back by him. */
  setString(key: string, value: string): void {
    if (this.ownerOf(key) === undefined) return this.base().setString(key, value);
    const teacher = this.teacher;
    if (!teacher || !this.isOpen(key)) throw new Error(`The records of "${key}" are not open`);
    this.values.set(key, value);
    const base = this.base();
    if (teacher.key === undefined) return base.setString(key, value);
    const key_ = teacher.key;
    this.pending = this.pending
      .then(async () => {
        const sealed = await sealText(key_, value);
        // A later write, or the logout, may have replaced this value meanwhile.
        if (this.teacher === teacher && this.values.get(key) === value) base.setString(key, sealed);
      })
      .catch((failure) => {
        this.logger.severe(`Write -> Failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      });
  }

  clear(keep: (key: string) => boolean = () => false): Promise<void> {
    for (const key of [...this.values.keys()]) if (!keep(key)) this.values.delete(key);
    return this.pending.then(() => this.base().clear(keep));
  }

  async flush(): Promise<void> {
    await this.pending;
    await this.base().flush();
  }
}
