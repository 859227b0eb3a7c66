/*
 * Runs the encrypted preference store against a raw storage whose `data` map the tests seed and
 * inspect directly, so both sides of the encryption can be compared. Opening a second store on the
 * same raw storage and key stands for a restart. Writes reach storage through a background queue,
 * hence the `flush` before a test looks at `data` or reopens. The `fake-indexeddb/auto` import
 * supplies the global `indexedDB`; without it the key source has no database and
 * `openPreferenceStore` returns a memory store before trying the protected one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LogCapture } from '../test_support/log_capture';
import { memoryKey, memoryRaw } from '../test_support/memory_storage';
import { MemoryPreferenceStore } from '../core/preference';
import { indexedDbKeySource, openPreferenceStore, ProtectedPreferenceStore } from './protected_preference_store';

/**
 * Contains the literal word SECRET, so a leak shows up in a plain substring check.
 */
const SECRET = '{"token":"tok-SECRET-42"}';

describe('ProtectedPreferenceStore', () => {
  it('keeps values protected at rest and reads them back after reopening', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    const store = await ProtectedPreferenceStore.open(raw, key);
    store.setString('session', SECRET);
    expect(store.getString('session')).toBe(SECRET); // memory copy at once
    // Encryption is asynchronous, so the entry is certain to be in `data` only after this.
    await store.flush();
    const stored = raw.data.get('simaru.session')!;
    expect(stored).toMatch(/^aesgcm:/);
    expect(stored).not.toContain('SECRET');
    // Base64 alone would also hide the word, so the bytes behind the seven-character `aesgcm:`
    // marker are checked too.
    expect(atob(stored.slice(7))).not.toContain('SECRET');
    const reopened = await ProtectedPreferenceStore.open(raw, key);
    expect(reopened.getString('session')).toBe(SECRET);
  });

  it('an empty store gets its key while opening, so the first write needs no key store round', async () => {
    const key = memoryKey();
    let asked = 0;
    // Nothing is stored, so loading decrypts nothing and the single call counted here can only
    // come from `open` itself.
    await ProtectedPreferenceStore.open(memoryRaw(), { getKey: () => (asked++, key.getKey()) });
    expect(asked).toBe(1);
  });

  it('reads a value stored earlier in clear and writes it back protected', async () => {
    const raw = memoryRaw();
    // Without the `aesgcm:` marker the loader takes the value as clear text and queues an
    // encrypted rewrite under the same key.
    raw.data.set('simaru.session', SECRET);
    const key = memoryKey();
    const store = await ProtectedPreferenceStore.open(raw, key);
    expect(store.getString('session')).toBe(SECRET);
    await store.flush();
    expect(raw.data.get('simaru.session')).toMatch(/^aesgcm:/);
    expect(raw.data.get('simaru.session')).not.toContain('SECRET');
    expect((await ProtectedPreferenceStore.open(raw, key)).getString('session')).toBe(SECRET);
  });

  it('ignores a value it cannot decrypt, with a severe line', async () => {
    const raw = memoryRaw();
    // The marker makes the loader try to decrypt instead of taking the text as clear; the failure
    // is caught for this one value, so opening still succeeds.
    raw.data.set('simaru.session', 'aesgcm:AAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    const logs = new LogCapture();
    const store = await ProtectedPreferenceStore.open(raw, memoryKey());
    logs.close();
    expect(store.has('session')).toBe(false);
    expect(logs.entries).toEqual([['severe', 'Load -> The stored value of "session" cannot be read and is ignored']]);
  });

  it('clear empties memory and storage, and a write started before it does not come back', async () => {
    const raw = memoryRaw();
    // Lacks the `simaru.` prefix, so `clear` must leave it alone.
    raw.data.set('other.app', 'kept');
    const store = await ProtectedPreferenceStore.open(raw, memoryKey());
    store.setString('session', SECRET);
    // The write queued just before is still encrypting when `clear` drops the key from memory.
    // Once sealed, it finds that memory no longer holds its value and skips storage; the removal
    // queued behind it then runs.
    await store.clear();
    expect(store.has('session')).toBe(false);
    // Let the write started before the clear finish: it must not bring the value back.
    await store.flush();
    await new Promise((r) => setTimeout(r, 0));
    expect([...raw.data.keys()]).toEqual(['other.app']);
    expect((await ProtectedPreferenceStore.open(raw, memoryKey())).has('session')).toBe(false);
  });

  it('a clear that keeps some keys leaves them in memory and at rest, and removes the rest', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    const store = await ProtectedPreferenceStore.open(raw, key);
    store.setString('session', SECRET);
    store.setString('waiting.4', 'his');
    await store.flush();
    // The predicate sees keys without the storage prefix, `waiting.4` and not `simaru.waiting.4`,
    // both for memory and for storage.
    await store.clear((k) => k.startsWith('waiting.'));
    expect([store.has('session'), store.getString('waiting.4')]).toEqual([false, 'his']);
    const reopened = await ProtectedPreferenceStore.open(raw, key);
    expect([reopened.has('session'), reopened.getString('waiting.4')]).toEqual([false, 'his']);
  });

  it('two writes of the same value store different bytes (a fresh IV each time), and each reads back', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    const store = await ProtectedPreferenceStore.open(raw, key);
    store.setString('session', SECRET);
    await store.flush();
    const first = raw.data.get('simaru.session')!;
    expect((await ProtectedPreferenceStore.open(raw, key)).getString('session')).toBe(SECRET);
    store.setString('session', SECRET);
    await store.flush();
    const second = raw.data.get('simaru.session')!;
    expect(second).toMatch(/^aesgcm:/);
    expect(second).not.toBe(first);
    // `atob` yields one character per byte and the IV is stored in front, so the first 12
    // characters compare the IVs alone.
    expect(atob(second.slice(7)).slice(0, 12)).not.toBe(atob(first.slice(7)).slice(0, 12));
    expect((await ProtectedPreferenceStore.open(raw, key)).getString('session')).toBe(SECRET);
  });

  it('the IndexedDB key source keeps one non-extractable key across opens', async () => {
    const a = await indexedDbKeySource(indexedDB, 'keys-test').getKey();
    // A second key source has its own cached promise, so this call has to read the key back from
    // the database.
    const b = await indexedDbKeySource(indexedDB, 'keys-test').getKey();
    expect(a.extractable).toBe(false);
    const raw = memoryRaw();
    const first = await ProtectedPreferenceStore.open(raw, { getKey: async () => a });
    first.setString('k', 'v');
    await first.flush();
    // The key bytes cannot be exported for comparison, so decrypting with `b` what `a` encrypted
    // proves they are the same key.
    const second = await ProtectedPreferenceStore.open(raw, { getKey: async () => b });
    expect(second.getString('k')).toBe('v');
  });
});

describe('opening the store at start', () => {
  it('a key store that never answers: after the time limit the app starts with no stored session', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    const first = await ProtectedPreferenceStore.open(raw, key);
    // A stored value is needed here: opening awaits the key only to decrypt or rewrite something,
    // so with empty storage the stuck key source would not hold it up.
    first.setString('session', SECRET);
    await first.flush();
    const stuck = { getKey: () => new Promise<CryptoKey>(() => {}) };
    const store = await openPreferenceStore(
      () => raw,
      () => stuck,
      20,
    );
    expect(store).toBeInstanceOf(MemoryPreferenceStore);
    expect(store.has('session')).toBe(false);
    // Giving up on the key left the stored value in place, so a later start with a working key
    // still finds the session.
    const working = await openPreferenceStore(
      () => raw,
      () => key,
      1000,
    );
    expect(working.getString('session')).toBe(SECRET);
  });
});
