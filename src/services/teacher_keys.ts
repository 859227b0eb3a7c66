import { Logger } from '../core/logger';
import { LASTING_KEY_PREFIX, type PreferenceStore } from '../core/preference';
import { services } from '../core/services';
import { openText, SealedPreferenceStore, sealText, type OpenTeacher } from './sealed_preference_store';

/**
 * Each teacher's records on the phone are sealed with a key of his own. At rest that key is kept only
 * wrapped by one derived from his password (PBKDF2), under "teacher_key." and a digest of his user name,
 * which a logout leaves; for the live session it is kept as the session itself is (in the protected
 * preference store, under "session_key"), so that the app opened again resumes without the password, and
 * it goes with the session at logout. Another teacher's session holds only its own key.
 */
const WRAPPED_PREFIX = 'teacher_key.';
const LIVE_KEY = 'session_key';
/** Slow enough to make guessing a password from the phone's storage costly, quick enough for a cheap phone. */
const PBKDF2_ITERATIONS = 210_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

const OWNED = /^(?:pending_attendance|copies)\.(-?\d+)$/;

/** The teacher whose record a key is: his waiting attendance and his copies of today's lists. */
export function teacherOfRecord(key: string): number | undefined {
  const m = OWNED.exec(key);
  return m ? Number(m[1]) : undefined;
}

/**
 * What a logout leaves in the store: every teacher's waiting attendance and the wrapped keys that open it,
 * and every teacher's lasting choices.
 */
export function keptThroughLogout(key: string): boolean {
  return key.startsWith('pending_attendance.') || key.startsWith(WRAPPED_PREFIX) || key.startsWith(LASTING_KEY_PREFIX);
}

const toBase64 = (bytes: Uint8Array<ArrayBuffer>) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const hasWebCrypto = () => typeof crypto !== 'undefined' && crypto.subtle !== undefined;

const importAesKey = (raw: Uint8Array<ArrayBuffer>) =>
  crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);

async function passwordKey(password: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', salt, iterations: PBKDF2_ITERATIONS, hash: 'SHA-256' },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

interface Wrapped {
  salt: string;
  sealed: string;
}

function readWrapped(text: string | undefined): Wrapped | undefined {
  if (text === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return undefined;
    const { salt, sealed } = v as Record<string, unknown>;
    return typeof salt === 'string' && typeof sealed === 'string' ? { salt, sealed } : undefined;
  } catch {
    return undefined;
  }
}

/** The password's key, derived while the sign-in request is under way, and where his wrapped key sits. */
export interface PreparedSignIn {
  derived: Promise<
    { record: string; key: CryptoKey; salt: Uint8Array<ArrayBuffer>; wrapped: Wrapped | undefined } | undefined
  >;
}

/** The record of a user name's wrapped key: named by a digest, so no user name is stored in clear. */
async function wrappedRecordOf(username: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(username)));
  return WRAPPED_PREFIX + Array.from(digest.slice(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What the sign-in does with the teacher's key. */
export interface SignInKeys {
  prepare(username: string, password: string): PreparedSignIn;
  /** Never rejects: without his key his records stay closed until the session resumes them. */
  signedIn(prepared: PreparedSignIn, teacherId: number): Promise<void>;
}

export class TeacherKeys implements SignInKeys {
  private readonly logger = new Logger('TeacherKeys');

  constructor(
    private readonly store: () => PreferenceStore,
    private readonly records: SealedPreferenceStore,
  ) {}

  /** Starts deriving the password's key as MASUK is tapped (it takes a moment on a cheap phone). */
  prepare(username: string, password: string): PreparedSignIn {
    if (!hasWebCrypto()) return { derived: Promise.resolve(undefined) };
    const derived = (async () => {
      const record = await wrappedRecordOf(username);
      const wrapped = readWrapped(this.store().getString(record));
      const salt = wrapped ? fromBase64(wrapped.salt) : crypto.getRandomValues(new Uint8Array(SALT_BYTES));
      return { record, key: await passwordKey(password, salt), salt, wrapped };
    })().catch(() => undefined);
    return { derived };
  }

  /**
   * The sign-in succeeded: the teacher's key is unwrapped with his password (or made, the first time on this
   * phone), kept for the live session, and his records are opened with it.
   */
  async signedIn(prepared: PreparedSignIn, teacherId: number): Promise<void> {
    try {
      await this.unwrap(prepared, teacherId);
    } catch (failure) {
      this.logger.severe(`Sign In -> Failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }

  private async unwrap(prepared: PreparedSignIn, teacherId: number): Promise<void> {
    const derived = await prepared.derived;
    if (!derived) return this.records.open({ id: teacherId, key: undefined });
    const store = this.store();
    let raw: Uint8Array<ArrayBuffer> | undefined;
    if (derived.wrapped) {
      try {
        raw = fromBase64(await openText(derived.key, derived.wrapped.sealed));
      } catch {
        // The password changed elsewhere: the session still open on this phone keeps his key, if any.
        this.logger.warning('Sign In -> The kept key does not open with this password');
      }
    }
    raw ??= this.liveRaw(teacherId) ?? crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    // Wrapped (again) by this password: a password changed elsewhere wraps the same key from now on.
    store.setString(
      derived.record,
      JSON.stringify({ salt: toBase64(derived.salt), sealed: await sealText(derived.key, toBase64(raw)) }),
    );
    store.setString(LIVE_KEY, JSON.stringify({ id: teacherId, key: toBase64(raw) }));
    await this.records.open({ id: teacherId, key: await importAesKey(raw) });
  }

  /**
   * The key of the session found at the app's start. A session from before keys per teacher has none: it
   * gets one for the rest of the session, wrapped by the password at the next sign-in.
   */
  async resume(teacherId: number): Promise<OpenTeacher | undefined> {
    if (!hasWebCrypto()) return { id: teacherId, key: undefined };
    const store = this.store();
    if (!store.has('session')) return undefined;
    let raw = this.liveRaw(teacherId);
    if (raw === undefined) {
      if (store.has(LIVE_KEY)) return undefined;
      raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
      store.setString(LIVE_KEY, JSON.stringify({ id: teacherId, key: toBase64(raw) }));
    }
    return { id: teacherId, key: await importAesKey(raw) };
  }

  private liveRaw(teacherId: number): Uint8Array<ArrayBuffer> | undefined {
    try {
      const v = JSON.parse(this.store().getString(LIVE_KEY) ?? 'null') as { id?: unknown; key?: unknown } | null;
      return v && v.id === teacherId && typeof v.key === 'string' ? fromBase64(v.key) : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Every teacher's own records, open for the one signed in. */
export const teacherRecords: SealedPreferenceStore = new SealedPreferenceStore(
  () => services.preference,
  teacherOfRecord,
  (id) => teacherKeys.resume(id),
);

export const teacherKeys = new TeacherKeys(() => services.preference, teacherRecords);
