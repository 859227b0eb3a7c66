import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Auth } from './auth';
import { CheckGate, clientKey, LoginLimits, WindowCounter } from './login_limits';
import { startTestServer, TEST_PASSWORD, type TestServer } from './test_support';

/** A sign-in sent from another loopback address, so the server sees another client. */
function signInFrom(
  localAddress: string,
  base: string,
  password: string,
): Promise<{ status: number; message: string; retryAfter?: string }> {
  const url = new URL(`${base}/auth/login`);
  const body = JSON.stringify({ email: 'ustadz', password, fcmToken: '' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            message: (JSON.parse(text) as { message: string }).message,
            retryAfter: res.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('counting in windows', () => {
  it('admits up to the limit per key and window, then again in the next window', () => {
    const c = new WindowCounter(2, 1000);
    expect([c.take('a', 0), c.take('a', 10), c.take('a', 20), c.take('b', 20)]).toEqual([true, true, false, true]);
    expect(c.retryAfterMs('a', 400)).toBe(600);
    expect(c.take('a', 1000)).toBe(true);
  });

  it('drops the keys of past windows', () => {
    const c = new WindowCounter(5, 1000);
    for (let i = 0; i < 100; i++) c.take(`10.0.0.${i}`, 0);
    c.take('x', 2500);
    expect(c.size).toBe(1);
  });
});

describe('the address a client is counted under', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (ip, key) => expect(clientKey(ip)).toBe(key));
});

describe('the gate of password checks', () => {
  it('runs at most its concurrency at once, queues a bounded number behind, and refuses past that with 429', async () => {
    const gate = new CheckGate(1, 1);
    const releases: (() => void)[] = [];
    const check = () => new Promise<void>((resolve) => releases.push(resolve));
    const first = gate.run(check);
    const second = gate.run(check);
    await expect(gate.run(check)).rejects.toMatchObject({ status: 429 });
    expect([gate.running, gate.busy, releases.length]).toEqual([1, 2, 1]);
    releases[0]();
    await first;
    await expect.poll(() => releases.length).toBe(2);
    expect(gate.running).toBe(1);
    releases[1]();
    await second;
    expect(gate.busy).toBe(0);
  });
});

describe('refused sign-ins', () => {
  afterEach(() => vi.useRealTimers());
  const limits = () =>
    new LoginLimits({
      perClientPerMinute: 0,
      overallPerMinute: 100,
      concurrency: 1,
      maxWaiting: 1,
      refusalDelayMs: 1000,
    });
  const settle = (p: Promise<void>) => {
    const state = { done: false, error: undefined as unknown };
    p.catch((e: unknown) => Object.assign(state, { done: true, error: e }));
    return state;
  };

  it('are answered 429 after the refusal delay, so a flooding connection sends few', async () => {
    vi.useFakeTimers();
    const refused = settle(limits().admitOrHold('10.0.0.1', 0));
    await vi.advanceTimersByTimeAsync(999);
    expect(refused.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(refused.error).toMatchObject({ status: 429 });
  });

  it('past 256 held at once, are answered at once', async () => {
    vi.useFakeTimers();
    const l = limits();
    const held = Array.from({ length: 256 }, () => settle(l.admitOrHold('10.0.0.1', 0)));
    const next = settle(l.admitOrHold('10.0.0.1', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect([next.done, held.some((h) => h.done)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.every((h) => h.done)).toBe(true);
  });
});

describe('sign-in limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ loginPerClientPerMinute: 3, loginMaxFailures: 100 });
  });
  afterAll(() => server.close());

  it('past the per-client limit a client gets 429 with a message while another client still signs in', async () => {
    for (let i = 0; i < 3; i++) expect((await signInFrom('127.0.0.2', server.base, 'salah')).status).toBe(422);
    const refused = await signInFrom('127.0.0.2', server.base, TEST_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.message).toMatch(
      /^Terlalu banyak percobaan masuk dari perangkat ini\. Silakan coba lagi dalam \d+ detik\.$/,
    );
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    expect((await signInFrom('127.0.0.3', server.base, TEST_PASSWORD)).status).toBe(200);
  });

  it('past the overall limit every client gets 429', async () => {
    const busy = await startTestServer({ loginOverallPerMinute: 2 });
    try {
      expect((await signInFrom('127.0.0.4', busy.base, 'salah')).status).toBe(422);
      expect((await signInFrom('127.0.0.5', busy.base, 'salah')).status).toBe(422);
      const refused = await signInFrom('127.0.0.6', busy.base, TEST_PASSWORD);
      expect(refused.status).toBe(429);
      expect(refused.message).toMatch(/Server sedang menerima terlalu banyak percobaan masuk/);
    } finally {
      await busy.close();
    }
  });
});

describe('password checks off the event loop', () => {
  it('a read is answered while sign-ins are being checked', async () => {
    const server = await startTestServer({
      loginPerClientPerMinute: 1000,
      loginMaxFailures: 1000,
      loginMaxWaiting: 64,
    });
    try {
      const token = await server.login('ustadz');
      let answered = 0;
      const signIns = Array.from({ length: 24 }, () =>
        server.call('POST', '/auth/login', { body: { email: 'ustadz', password: 'salah' } }).then((a) => {
          answered++;
          return a;
        }),
      );
      // Seen from this same process: a check is in progress and the event loop still runs.
      await expect.poll(() => server.auth.limits.gate.running, { interval: 1 }).toBeGreaterThan(0);
      const read = await server.call('GET', '/data/tahun_ajaran', { token });
      expect(read.status).toBe(200);
      expect(answered).toBeLessThan(signIns.length);
      expect((await Promise.all(signIns)).map((a) => a.status)).toEqual(signIns.map(() => 422));
    } finally {
      await server.close();
    }
  });
});

describe('failure rows', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ loginMaxFailures: 3, loginFailureWindowSeconds: 600, loginLockSeconds: 60 });
  });
  afterAll(() => server.close());

  const attempt = (auth: Auth, username: string, at: number) =>
    auth.login(username, 'salah', '', () => at).catch((e: Error) => e.message);

  it('failures further apart than the window do not add up to a lock', async () => {
    const auth = new Auth(server.db, server.config);
    const t0 = 1_000_000_000;
    await attempt(auth, 'tamu', t0);
    await attempt(auth, 'tamu', t0 + 1000);
    await attempt(auth, 'tamu', t0 + 700_000);
    expect(await attempt(auth, 'tamu', t0 + 701_000)).toBe('Nama pengguna atau kata sandi salah.');
    expect(await attempt(auth, 'tamu', t0 + 702_000)).toBe('Nama pengguna atau kata sandi salah.');
    expect(await attempt(auth, 'tamu', t0 + 703_000)).toMatch(/Terlalu banyak percobaan masuk yang gagal/);
  });

  it('rows that neither count nor lock any more are purged', async () => {
    const auth = new Auth(server.db, server.config);
    const t0 = 2_000_000_000;
    for (let i = 0; i < 20; i++) await attempt(auth, `tebakan-${i}`, t0);
    const count = () =>
      (
        server.db.prepare("SELECT COUNT(*) AS n FROM login_failure WHERE username LIKE 'tebakan-%'").get() as {
          n: number;
        }
      ).n;
    expect(count()).toBe(20);
    await attempt(auth, 'lain', t0 + 601_000 + 60_000);
    expect(count()).toBe(0);
  });
});
