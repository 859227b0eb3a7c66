import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LogCapture } from '../test_support/log_capture';
import { memoryKey, memoryRaw } from '../test_support/memory_storage';
import { indexedDbKeySource, ProtectedPreferenceStore } from './protected_preference_store';

const SECRET = '{"token":"tok-SECRET-42"}';

describe('ProtectedPreferenceStore', () => {
  it('keeps values protected at rest and reads them back after reopening', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    const store = await ProtectedPreferenceStore.open(raw, key);
    store.setString('session', SECRET);
    expect(store.getString('session')).toBe(SECRET); // memory copy at once
    await store.flush();
    const stored = raw.data.get('simaru.session')!;
    expect(stored).toMatch(/^aesgcm:/);
    expect(stored).not.toContain('SECRET');
    expect(atob(stored.slice(7))).not.toContain('SECRET');
    const reopened = await ProtectedPreferenceStore.open(raw, key);
    expect(reopened.getString('session')).toBe(SECRET);
  });

  it('an empty store gets its key while opening, so the first write needs no key store round', async () => {
    const key = memoryKey();
    let asked = 0;
    await ProtectedPreferenceStore.open(memoryRaw(), { getKey: () => (asked++, key.getKey()) });
    expect(asked).toBe(1);
  });

  it('reads a value stored earlier in clear and writes it back protected', async () => {
    const raw = memoryRaw();
    raw.data.set('simaru.session', SECRET);
    const store = await ProtectedPreferenceStore.open(raw, memoryKey());
    expect(store.getString('session')).toBe(SECRET);
    expect(raw.data.get('simaru.session')).toMatch(/^aesgcm:/);
  });

  it('ignores a value it cannot decrypt, with a severe line', async () => {
    const raw = memoryRaw();
    raw.data.set('simaru.session', 'aesgcm:AAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    const logs = new LogCapture();
    const store = await ProtectedPreferenceStore.open(raw, memoryKey());
    logs.close();
    expect(store.has('session')).toBe(false);
    expect(logs.entries).toEqual([['severe', 'Load -> The stored value of "session" cannot be read and is ignored']]);
  });

  it('clear empties memory and storage, and a write started before it does not come back', async () => {
    const raw = memoryRaw();
    raw.data.set('other.app', 'kept');
    const store = await ProtectedPreferenceStore.open(raw, memoryKey());
    store.setString('session', SECRET);
    await store.clear();
    expect(store.has('session')).toBe(false);
    expect([...raw.data.keys()]).toEqual(['other.app']);
  });

  it('the IndexedDB key source keeps one non-extractable key across opens', async () => {
    const a = await indexedDbKeySource(indexedDB, 'keys-test').getKey();
    const b = await indexedDbKeySource(indexedDB, 'keys-test').getKey();
    expect(a.extractable).toBe(false);
    const raw = memoryRaw();
    const first = await ProtectedPreferenceStore.open(raw, { getKey: async () => a });
    first.setString('k', 'v');
    await first.flush();
    const second = await ProtectedPreferenceStore.open(raw, { getKey: async () => b });
    expect(second.getString('k')).toBe('v');
  });
});
