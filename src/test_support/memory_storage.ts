/*
 * In-memory storage and key source for tests, new on each call so that cases share no data.
 */
import type { KeySource, RawStorage } from '../services/protected_preference_store';

export function memoryRaw(): RawStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  };
}

export function memoryKey(): KeySource {
  // Generated once per source: every `getKey` returns the same promise, so what was encrypted can
  // be decrypted later.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { getKey: () => key };
}
