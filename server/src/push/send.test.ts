/*
 * Tests the push messages from key file to delivery. The key pair is made in temporary folders;
 * subscriptions enter the database through a real login, and pushToAll reads them back from there.
 * Its send option is replaced in these tests, so no push service is contacted, yet the first
 * replacement still builds the library's signed and encrypted request. The remaining tests cover
 * which hosts are allowed and how device rows are replaced, limited and removed.
 */
import { createECDH, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as webpush from 'web-push';
import { allowedEndpoint, ensurePushKeys, PUSH_KEYS_FILE, pushToAll, readPushKeys } from './send';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test_support';

/**
 * A new folder per call, so no test finds a key file left by another.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'push-keys-'));

describe('the push key pair', () => {
  it('is made once, kept with the data, readable by the server user only', () => {
    const dir = tempDir();
    const first = ensurePushKeys(dir);
    const again = ensurePushKeys(dir);
    expect(again).toEqual(first);
    expect(readPushKeys(dir)).toEqual(first);
    // The mask keeps the permission bits and drops the file type that stat reports in the same
    // number.
    expect(fs.statSync(path.join(dir, PUSH_KEYS_FILE)).mode & 0o777).toBe(0o600);
    // An uncompressed P-256 point: one prefix byte and two coordinates of 32 bytes.
    expect(Buffer.from(first.publicKey, 'base64url')).toHaveLength(65);
  });

  it('a key file found readable by others is tightened', () => {
    const dir = tempDir();
    fs.writeFileSync(path.join(dir, PUSH_KEYS_FILE), JSON.stringify(webpush.generateVAPIDKeys()), { mode: 0o644 });
    // The file exists, so no new pair is generated; only the chmod that follows on every call
    // takes effect.
    ensurePushKeys(dir);
    expect(fs.statSync(path.join(dir, PUSH_KEYS_FILE)).mode & 0o777).toBe(0o600);
  });
});

/** A browser's push subscription with real keys, as the app sends it at login. */
function subscription(endpoint: string) {
  // The library encrypts the payload for this key, so p256dh has to be a real point on the curve
  // and auth 16 bytes long. Made-up text would fail before a request existed.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint,
    expirationTime: null,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  };
}

describe('sending a message to the stored subscriptions', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('signs and encrypts one request per subscription, skips empty tokens, drops the expired', async () => {
    const alive = subscription('https://push.example/alive');
    const gone = subscription('https://push.example/gone');
    // Three sign-ins leave two rows: the empty token of tamu is no subscription and stores
    // nothing, though the login itself succeeds.
    for (const [username, token] of [
      ['ustadz', JSON.stringify(alive)],
      ['khusus', JSON.stringify(gone)],
      ['tamu', ''],
    ]) {
      const a = await server.call('POST', '/auth/login', {
        body: { email: username, password: TEST_PASSWORD, fcmToken: token },
      });
      expect(a.status).toBe(200);
    }
    const keys = ensurePushKeys(tempDir());
    const requests: { endpoint: string; headers: Record<string, string> }[] = [];
    const outcome = await pushToAll(
      server.db,
      keys,
      { title: 'Pengumuman', body: 'Besok libur' },
      {
        extraHosts: ['push.example'],
        send: async (sub, payload, options) => {
          // The library's own request, as it would go to the push service.
          const details = webpush.generateRequestDetails(sub, payload ?? undefined, options);
          requests.push({ endpoint: details.endpoint, headers: details.headers as Record<string, string> });
          // Status 410 is one of the two (with 404) on which pushToAll deletes the row and counts
          // it as removed; other failures keep the row.
          if (sub.endpoint.endsWith('/gone')) throw new webpush.WebPushError('Gone', 410, {}, '', sub.endpoint);
          return { statusCode: 201, body: '', headers: {} };
        },
      },
    );
    expect(outcome).toEqual({ sent: 1, failed: 0, refused: 0, removed: 1 });
    // Sorted, because the order in which the rows are read is not what this test is about.
    expect(requests.map((r) => r.endpoint).sort()).toEqual([alive.endpoint, gone.endpoint]);
    for (const r of requests) {
      expect(r.headers['Content-Encoding']).toBe('aes128gcm');
      // The header holds a token of three dot-separated parts, then the public key. Base64url has
      // no characters special to a pattern here, so the key can go in unescaped.
      expect(r.headers.Authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${keys.publicKey}$`));
    }
    const left = server.db.prepare('SELECT fcm_token FROM push_device').pluck().all();
    expect(left).toEqual(expect.arrayContaining([JSON.stringify(alive)]));
    expect(left).not.toContain(JSON.stringify(gone));
  });
});

describe('where messages may go', () => {
  // A host matches when it equals a listed one or ends in a dot plus that name, so
  // wns2-by3p.notify.windows.com passes under notify.windows.com. The look-alikes only contain a
  // listed name or lack the dot. A port other than 443, a user name or plain http is refused even
  // on a listed host.
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', [], true],
    ['https://updates.push.services.mozilla.com/wpush/v2/abc', [], true],
    ['https://web.push.apple.com/QAbc', [], true],
    ['https://wns2-by3p.notify.windows.com/w/?token=abc', [], true],
    ['https://FCM.googleapis.com/fcm/send/abc', [], true],
    ['https://fcm.googleapis.com:8443/fcm/send/abc', [], false],
    ['https://fcm.googleapis.com.evil.example/x', [], false],
    ['https://evilfcm.googleapis.com.example/x', [], false],
    ['https://user@fcm.googleapis.com/x', [], false],
    ['http://fcm.googleapis.com/fcm/send/abc', [], false],
    ['https://127.0.0.1/x', [], false],
    ['https://10.0.0.5:9200/_bulk', [], false],
    ['https://push.school.example/abc', ['push.school.example'], true],
    ['https://other.example/abc', ['push.school.example'], false],
    ['not a url', [], false],
  ])('%s with extra hosts %j: %s', (endpoint, extra, allowed) => {
    expect(allowedEndpoint(endpoint, extra)).toBe(allowed);
  });

  it('a subscription naming any other host is never contacted', async () => {
    const server = await startTestServer();
    try {
      const token = JSON.stringify(subscription('https://127.0.0.1:9/intern'));
      const a = await server.call('POST', '/auth/login', {
        body: { email: 'ustadz', password: TEST_PASSWORD, fcmToken: token },
      });
      // The login accepts and stores any https endpoint; the host is checked only when a message
      // is sent. That is why the outcome counts this one as refused.
      expect(a.status).toBe(200);
      const contacted: string[] = [];
      const outcome = await pushToAll(
        server.db,
        ensurePushKeys(tempDir()),
        { title: 'x', body: 'y' },
        {
          send: async (sub) => {
            contacted.push(sub.endpoint);
            return { statusCode: 201, body: '', headers: {} };
          },
        },
      );
      expect([contacted, outcome]).toEqual([[], { sent: 0, failed: 0, refused: 1, removed: 0 }]);
    } finally {
      await server.close();
    }
  });
});

describe('the subscriptions stored at sign-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ pushMaxDevices: 2 });
  });
  afterAll(() => server.close());

  // Each sign-in makes new keys, even for the same endpoint, so what identifies the device is the
  // endpoint and not the whole token. Returns the session token, which the logout test needs.
  const signIn = async (username: string, endpoint: string) => {
    const a = await server.call('POST', '/auth/login', {
      body: { email: username, password: TEST_PASSWORD, fcmToken: JSON.stringify(subscription(endpoint)) },
    });
    expect(a.status).toBe(200);
    return String((a.json.data as { token: unknown }).token);
  };
  const devices = () =>
    server.db
      .prepare('SELECT u.username, d.endpoint FROM push_device d JOIN ustadz u ON u.id = d.ustadz_id ORDER BY d.id')
      .all();

  it('keep one per device, the last to sign in on it, and go with the session on logout', async () => {
    const phone = 'https://fcm.googleapis.com/fcm/send/telepon-bersama';
    await signIn('ustadz', phone);
    await signIn('ustadz', phone);
    expect(devices()).toEqual([{ username: 'ustadz', endpoint: phone }]);
    // The same phone under another teacher takes over the row, so messages no longer reach it in
    // the first teacher's name.
    const token = await signIn('khusus', phone);
    expect(devices()).toEqual([{ username: 'khusus', endpoint: phone }]);
    expect((await server.call('GET', '/auth/logout', { token })).status).toBe(200);
    // The row was tied to the session of khusus, and ends with it. The table is then empty, which
    // the next test relies on because devices() lists every row.
    expect(devices()).toEqual([]);
  });

  it('keep at most the newest few per teacher', async () => {
    const endpoints = [1, 2, 3].map((i) => `https://fcm.googleapis.com/fcm/send/perangkat-${i}`);
    // One after the other, so that "newest" is well defined. With a limit of 2, the third sign-in
    // pushes out device 1 and leaves 2 and 3.
    for (const e of endpoints) await signIn('tamu', e);
    expect(devices()).toEqual(endpoints.slice(1).map((endpoint) => ({ username: 'tamu', endpoint })));
  });
});
