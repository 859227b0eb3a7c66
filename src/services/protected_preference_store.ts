import { Logger } from '../core/logger';
import { MemoryPreferenceStore, type PreferenceStore } from '../core/preference';
import { withTimeLimit } from '../core/time_limit';

/** The part of localStorage the store needs; injectable for tests. */
export interface RawStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Supplies the AES-GCM key that protects the stored values. */
export interface KeySource {
  getKey(): Promise<CryptoKey>;
}

const PROTECTED = 'aesgcm:';
const IV_BYTES = 12;

export function localStorageRaw(storage: Storage = localStorage): RawStorage {
  return {
    getItem: (k) => storage.getItem(k),
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  };
}

/**
 * A non-extractable AES-GCM key kept in IndexedDB: script can use it but
 * never read it out, so the stored record is useless without this browser
 * profile's key store.
 */
export function indexedDbKeySource(factory: IDBFactory = indexedDB, dbName = 'simaru-keys'): KeySource {
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  let key: Promise<CryptoKey> | undefined;
  return {
    getKey() {
      key ??= (async () => {
        const open = factory.open(dbName, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keys');
        const db = await request(open);
        try {
          const stored = await request(db.transaction('keys').objectStore('keys').get('preference'));
          if (stored) return stored as CryptoKey;
          const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          const tx = db.transaction('keys', 'readwrite');
          // add, not put: if another tab made a key first, keep theirs.
          tx.objectStore('keys').add(fresh, 'preference');
          await new Promise<void>((resolve) => {
            tx.oncomplete = () => resolve();
            tx.onerror = () => resolve();
            tx.onabort = () => resolve();
          });
          return (await request(db.transaction('keys').objectStore('keys').get('preference'))) as CryptoKey;
        } finally {
          db.close();
        }
      })();
      return key;
    },
  };
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The preference store kept protected at rest: every value is encrypted
 * before it reaches storage. Its contents are decrypted into memory when it
 * is opened; writes update memory at once and persist in the background, in
 * order. A value stored earlier in clear is still read, and written back
 * protected.
 */
export class ProtectedPreferenceStore implements PreferenceStore {
  private readonly logger = new Logger('PreferenceStore');
  private readonly values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly storage: RawStorage,
    private readonly keySource: KeySource,
    private readonly prefix: string,
  ) {}

  static async open(storage: RawStorage, keySource: KeySource, prefix = 'simaru.'): Promise<ProtectedPreferenceStore> {
    const store = new ProtectedPreferenceStore(storage, keySource, prefix);
    // The key is fetched (or made) now, so the first write after sign-in only has to encrypt
    // and lands in storage before the teacher can leave the page.
    keySource.getKey().catch(() => undefined);
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    for (const storedKey of this.storage.keys()) {
      if (!storedKey.startsWith(this.prefix)) continue;
      const key = storedKey.slice(this.prefix.length);
      const raw = this.storage.getItem(storedKey);
      if (raw === null) continue;
      if (!raw.startsWith(PROTECTED)) {
        // Written in clear by an earlier version: keep it and protect it now.
        this.values.set(key, raw);
        this.persist(key, raw);
        continue;
      }
      try {
        this.values.set(key, await this.decrypt(raw.slice(PROTECTED.length)));
      } catch {
        this.logger.severe(`Load -> The stored value of "${key}" cannot be read and is ignored`);
      }
    }
    await this.pending;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async refresh(key: string): Promise<void> {
    // This tab's own writes land first.
    await this.pending;
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) {
      this.values.delete(key);
    } else if (!raw.startsWith(PROTECTED)) {
      this.values.set(key, raw);
    } else {
      try {
        this.values.set(key, await this.decrypt(raw.slice(PROTECTED.length)));
      } catch {
        this.logger.severe(`Refresh -> The stored value of "${key}" cannot be read and is kept as it was`);
      }
    }
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(key, value);
  }

  clear(keep: (key: string) => boolean = () => false): Promise<void> {
    for (const key of [...this.values.keys()]) if (!keep(key)) this.values.delete(key);
    this.enqueue(async () => {
      for (const storedKey of this.storage.keys()) {
        if (storedKey.startsWith(this.prefix) && !keep(storedKey.slice(this.prefix.length)))
          this.storage.removeItem(storedKey);
      }
    });
    return this.flush();
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private persist(key: string, value: string): void {
    this.enqueue(async () => {
      const sealed = PROTECTED + (await this.encrypt(value));
      // A later clear or write may have replaced this value meanwhile.
      if (this.values.get(key) === value) this.storage.setItem(this.prefix + key, sealed);
    });
  }

  private enqueue(work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch((failure) => {
      this.logger.severe(`Write -> Failed: ${failure instanceof Error ? failure.message : String(failure)}`);
    });
  }

  private async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const key = await this.keySource.getKey();
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return toBase64(out);
  }

  private async decrypt(text: string): Promise<string> {
    const bytes = fromBase64(text);
    const key = await this.keySource.getKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      key,
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }
}

/** How long the start waits for the key store (an IndexedDB open can stay pending for good). */
const KEY_STORE_TIME_LIMIT_MS = 5000;

/**
 * The preference store for this start: the protected one, or, when it cannot
 * be had (no WebCrypto or IndexedDB, as on an insecure origin; a failure; no
 * answer within the time limit), one in memory only, so the app starts with
 * no stored session rather than waiting for good.
 */
export async function openPreferenceStore(
  storage: () => RawStorage,
  keySource: () => KeySource,
  timeLimitMs = KEY_STORE_TIME_LIMIT_MS,
): Promise<PreferenceStore> {
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined') {
    return new MemoryPreferenceStore();
  }
  const opened = await withTimeLimit(ProtectedPreferenceStore.open(storage(), keySource()), timeLimitMs, undefined);
  return opened ?? new MemoryPreferenceStore();
}
