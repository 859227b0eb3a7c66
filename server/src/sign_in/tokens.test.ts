/*
 * Checks, against a running test server and its database, that a purge set off by a later sign-in
 * removes dead sessions and leaves live ones usable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test_support';

describe('purging sessions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const sessions = () => server.db.prepare('SELECT COUNT(*) FROM auth_token').pluck().get();

  it('expired and revoked sessions (and their devices) go; valid ones stay and still work', async () => {
    const kept = await server.login('ustadz');
    const loggedOut = await server.login('ustadz');
    await server.call('GET', '/auth/logout', { token: loggedOut });
    const expiring = await server.call('POST', '/auth/login', {
      body: { email: 'khusus', password: TEST_PASSWORD, fcmToken: '{"endpoint":"https://fcm.googleapis.com/x"}' },
    });
    expect(expiring.status).toBe(200);
    // Moves the expiry one millisecond into the past, which already counts as dead because the
    // purge compares with `expires_at <= now`.
    server.db
      .prepare(
        "UPDATE auth_token SET expires_at = ? WHERE ustadz_id = (SELECT id FROM ustadz WHERE username = 'khusus')",
      )
      .run(Date.now() - 1);
    // Logging out and expiring leave the rows in place until a purge, so all three sign-ins still
    // count.
    expect(sessions()).toBe(3);

    // The purge runs at most once an hour: a sign-in past that hour runs it.
    await server.auth.login('tamu', TEST_PASSWORD, '', { clock: () => Date.now() + 3600_000 + 1 });
    // Three rows less the revoked and the expired one, plus the new one of `tamu`, make two.
    expect(sessions()).toBe(2);
    expect(server.db.prepare('SELECT COUNT(*) FROM push_device').pluck().get()).toBe(0);
    expect((await server.call('GET', '/data/tahun_ajaran', { token: kept })).status).toBe(200);
    expect((await server.call('GET', '/data/tahun_ajaran', { token: loggedOut })).status).toBe(401);
  });
});
