// Each teacher's records on the phone open only with his own key: unwrapped by his password at sign-in,
// kept for his live session only, and gone from the phone's storage in clear and from memory at logout.
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../core/preference';
import { memoryKey, memoryRaw } from '../test_support/memory_storage';
import { ProtectedPreferenceStore } from './protected_preference_store';
import { openText, SealedPreferenceStore } from './sealed_preference_store';
import { keptThroughLogout, TeacherKeys, teacherOfRecord } from './teacher_keys';

const A = { id: 3, username: 'ustadz', password: 'bismillah' };
const B = { id: 4, username: 'khusus', password: 'alhamdulillah' };
const RECORD = 'pending_attendance.3';

/** The phone: its protected store, the teacher records over it, and the sign-in's keys. */
async function aPhone(raw = memoryRaw(), deviceKey = memoryKey()) {
  const phone = await ProtectedPreferenceStore.open(raw, deviceKey);
  const records: SealedPreferenceStore = new SealedPreferenceStore(
    () => phone,
    teacherOfRecord,
    (id) => keys.resume(id),
  );
  const keys = new TeacherKeys(() => phone, records);
  const signIn = async (t: typeof A) => {
    await keys.signedIn(keys.prepare(t.username, t.password), t.id);
    phone.setString('session', JSON.stringify({ id: t.id }));
  };
  const logout = async () => {
    await records.clear(keptThroughLogout);
    records.lock();
  };
  return { raw, deviceKey, phone, records, keys, signIn, logout };
}

describe("a teacher's records on the phone", () => {
  it('are sealed at rest, kept through his logout, and read again at his next sign-in only', async () => {
    const { phone, records, signIn, logout } = await aPhone();
    await signIn(A);
    records.setString(RECORD, 'Ahmad Fauzi: S');
    await records.flush();
    expect(phone.getString(RECORD)).toMatch(/^sealed:/);
    expect(phone.getString(RECORD)).not.toContain('Ahmad');

    // Nothing names him in clear at rest.
    expect(phone.keys().join(' ')).not.toContain(A.username);
    await logout();
    expect([records.getString(RECORD), phone.has('session_key'), phone.has('session')]).toEqual([
      undefined,
      false,
      false,
    ]);
    // Nothing opens them without the password: no live key is left for the app's next start.
    expect(await records.ready(A.id)).toBe(false);

    await signIn(B);
    expect(records.getString(RECORD)).toBeUndefined();
    expect(() => records.setString(RECORD, 'overwritten')).toThrow();
    await logout();

    await signIn(A);
    expect(records.getString(RECORD)).toBe('Ahmad Fauzi: S');
  });

  it("cannot be opened with another teacher's live key, as a script in his session would try", async () => {
    const { phone, records, signIn, logout } = await aPhone();
    await signIn(A);
    records.setString(RECORD, 'Ahmad Fauzi: S');
    await records.flush();
    await logout();
    await signIn(B);
    const live = JSON.parse(phone.getString('session_key')!) as { id: number; key: string };
    const bKey = await crypto.subtle.importKey(
      'raw',
      Uint8Array.from(atob(live.key), (c) => c.charCodeAt(0)),
      'AES-GCM',
      false,
      ['decrypt'],
    );
    expect(live.id).toBe(B.id);
    await expect(openText(bKey, phone.getString(RECORD)!)).rejects.toThrow();
  });

  it('the app opened again resumes the live session without the password', async () => {
    const { raw, deviceKey, records, signIn } = await aPhone();
    await signIn(A);
    records.setString(RECORD, 'Ahmad Fauzi: S');
    await records.flush();
    const restarted = await aPhone(raw, deviceKey);
    expect(await restarted.records.ready(A.id)).toBe(true);
    expect(restarted.records.getString(RECORD)).toBe('Ahmad Fauzi: S');
    // The live key is his: another teacher's records are not opened by it.
    expect(await restarted.records.ready(B.id)).toBe(false);
  });

  it('a session from before these keys gets one at the start, and the app opened again reads with it', async () => {
    const { raw, deviceKey, phone, records } = await aPhone();
    phone.setString('session', JSON.stringify({ id: A.id }));
    expect(await Promise.all([records.ready(A.id), records.ready(A.id)])).toEqual([true, true]);
    records.setString(RECORD, 'Ahmad Fauzi: S');
    await records.flush();
    // Sealed with the key the session keeps: the app opened again reads it.
    const restarted = await aPhone(raw, deviceKey);
    expect(await restarted.records.ready(A.id)).toBe(true);
    expect(restarted.records.getString(RECORD)).toBe('Ahmad Fauzi: S');
  });

  it('keys nobody owns pass through as they are', async () => {
    const base = new MemoryPreferenceStore();
    const records = new SealedPreferenceStore(
      () => base,
      teacherOfRecord,
      async () => undefined,
    );
    records.setString('session', '{"id":3}');
    expect([base.getString('session'), records.getString('session')]).toEqual(['{"id":3}', '{"id":3}']);
  });
});
