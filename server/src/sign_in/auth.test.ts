/*
 * Runs sign-in, lock, logout and expiry against a started test server, through its HTTP calls and
 * its database. The first group shares one server whose low failure limit makes a lock reachable
 * in a few calls, and its tests fail on different user names so that one test's failures never
 * count towards another's lock. The exported operation list drives one test per entry, each asking
 * for a 401. Expiry needs a server of its own, because the token lifetime is a setting of the
 * whole server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCHOOL_DAY, schoolClock, startTestServer, TEST_PASSWORD, type TestServer, wireDayOf } from '../test_support';

schoolClock();
const TODAY = wireDayOf(SCHOOL_DAY);

/** Every operation the client calls besides the login, with a request that would pass its checks. */
export const PROTECTED_OPERATIONS: [method: string, path: string][] = [
  ['GET', '/pengaturan/akses-aplikasi?username=ustadz&type=checklog'],
  ['GET', '/data/tahun_ajaran'],
  ['GET', '/absensi/ustadz/1'],
  ['GET', '/auth/logout'],
  ['POST', '/absensi/ustadz'],
  ['POST', '/data/santri/search'],
  ['POST', '/data/santri/scan'],
  ['POST', '/data/hafalan/next'],
  ['POST', '/data/hafalan'],
  ['GET', '/data/hafalan?tahun_ajaran=2&santri=1'],
  ['GET', '/data/surah'],
  ['POST', '/data/hafalan_surah/next?tahun_ajaran=2&kelas=1&santri=1'],
  ['POST', '/data/hafalan_surah'],
  ['GET', '/data/hafalan_surah?tahun_ajaran=2&santri=1&kelas=1'],
  ['POST', '/data/hafalan_tambahan/next'],
  ['POST', '/data/hafalan_tambahan'],
  ['GET', '/data/hafalan_tambahan?tahun_ajaran=2&santri=1'],
  ['POST', '/data/ujian/next'],
  ['POST', '/data/ujian'],
  ['GET', '/data/ujian?tahun_ajaran=2&santri=1'],
  ['POST', '/absensi/santri/ujian'],
  ['GET', '/pengaturan/jam_pelajaran'],
  ['GET', `/absensi/santri?tahun_ajaran_id=2&tanggal=${TODAY}&waktu=Pagi&halaqah_id=1`],
  ['POST', '/absensi/santri'],
  ['GET', `/absensi/santri/murabbi?tahun_ajaran=2&tanggal=${TODAY}&kelas=1`],
  ['POST', '/absensi/santri/murabbi'],
  ['GET', '/data/kelas?jenjang=SMP'],
  ['GET', '/data/halaqah?jenjang=SMP'],
  ['POST', '/data/nilai'],
  ['POST', '/data/nilai/juz_pojok'],
  ['POST', '/data/nilai/surah_ayat'],
  ['POST', '/data/nilai/tambahan'],
  ['POST', '/data/nilai/detail'],
  ['POST', '/data/nilai/juz_pojok/detail'],
  ['POST', '/data/nilai/surah_ayat/detail'],
  ['POST', '/data/nilai/tambahan/detail'],
];

describe('sign-in and tokens', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 60 });
  });
  afterAll(() => server.close());

  // Signing in twice with the same body pins two rules: each sign-in draws a new random token, and
  // the same push subscription leaves one device row, not two.
  it('signs in with the user name in "email" and answers the teacher with a fresh token', async () => {
    const body = { email: 'ustadz', password: TEST_PASSWORD, fcmToken: '{"endpoint":"https://push.example/abc"}' };
    const a = await server.call('POST', '/auth/login', { body });
    const b = await server.call('POST', '/auth/login', { body });
    expect(a.status).toBe(200);
    const data = a.json.data as Record<string, unknown>;
    expect(data.username).toBe('ustadz');
    expect(String(data.token)).not.toBe(String((b.json.data as Record<string, unknown>).token));
    const stored = server.db.prepare('SELECT fcm_token FROM push_device WHERE ustadz_id = 1').all();
    expect(stored).toEqual([{ fcm_token: body.fcmToken }]);
    const tokens = server.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM auth_token').all();
    expect(tokens.some((t) => t.token_hash === String(data.token))).toBe(false); // kept hashed
  });

  // Both cases must give the same status and text, so the answer does not tell whether the user
  // name exists. For an unknown name the password is still verified, against DUMMY_HASH.
  it.each([
    ['a wrong password', 'khusus', 'salah'],
    ['an unknown user name', 'tidak-ada', TEST_PASSWORD],
  ])('refuses %s with 422 and a message', async (_case, email, password) => {
    const a = await server.call('POST', '/auth/login', { body: { email, password, fcmToken: '' } });
    expect(a.status).toBe(422);
    expect(a.json.message).toBe('Nama pengguna atau kata sandi salah.');
  });

  // The third failure reaches loginMaxFailures and locks the name, so the fourth attempt is turned
  // away before its password is looked at. A lock answers 422 just like a wrong password, so only
  // the message tells them apart.
  it('locks a user name after repeated failures, even for the right password', async () => {
    for (let i = 0; i < 3; i++) {
      await server.call('POST', '/auth/login', { body: { email: 'tamu', password: 'x', fcmToken: '' } });
    }
    const a = await server.call('POST', '/auth/login', {
      body: { email: 'tamu', password: TEST_PASSWORD, fcmToken: '' },
    });
    expect(a.status).toBe(422);
    expect(a.json.message).toMatch(/Terlalu banyak percobaan/);
    // The lock belongs to the name, so another name still signs in.
    const other = await server.call('POST', '/auth/login', {
      body: { email: 'terbatas', password: TEST_PASSWORD, fcmToken: '' },
    });
    expect(other.status).toBe(200);
  });

  it('a revoked token is refused with 401 and a message', async () => {
    const token = await server.login('ustadz');
    expect((await server.call('GET', '/auth/logout', { token })).status).toBe(200);
    const a = await server.call('GET', '/data/tahun_ajaran', { token });
    expect(a.status).toBe(401);
    expect(a.json.message).toMatch(/\S/);
  });

  it.each(PROTECTED_OPERATIONS)('%s %s refuses a request without a valid token', async (method, path) => {
    // The two values fail at different steps of authenticate: without a token the header pattern
    // does not match, while the 30-character one fits the pattern (20 to 200) and fails at the
    // session lookup. POSTs carry an empty body and must still answer 401, not a complaint about
    // missing members.
    for (const token of [undefined, 'tidak-dikenal-0123456789abcdef']) {
      const a = await server.call(method, path, { token, body: method === 'POST' ? {} : undefined });
      expect(a.status).toBe(401);
      expect(typeof a.json.message).toBe('string');
    }
  });
});

describe('expired tokens', () => {
  it('a token past its expiry is refused with 401', async () => {
    // With a lifetime of 0 the token expires at the moment it is issued, and authenticate refuses
    // when expires_at <= now, so even a request in the same millisecond fails.
    const server = await startTestServer({ tokenTtlSeconds: 0 });
    try {
      const token = await server.login('ustadz');
      const a = await server.call('GET', '/data/tahun_ajaran', { token });
      expect(a.status).toBe(401);
      // This wording is given only while the session row is still found; a purged row would be
      // refused as an unknown token.
      expect(a.json.message).toBe('Sesi Anda telah berakhir, silakan masuk kembali.');
    } finally {
      await server.close();
    }
  });
});
