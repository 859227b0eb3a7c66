import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Auth } from './auth';
import { CheckGate, clientKey, LoginLimits, WindowCounter } from './login_limits';
import { signInFrom } from './sign_in_test_support';
import { startTestServer, TEST_PASSWORD, type TestServer } from './test_support';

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
    const gate = new CheckGate(1, () => 1);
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
      maxWaiting: () => 1,
      knownForMs: 60_000,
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

  it('successful sign-ins are given back, so one address (a school behind one router) is never refused for them', async () => {
    for (let i = 0; i < 6; i++) expect((await signInFrom('127.0.0.7', server.base, TEST_PASSWORD)).status).toBe(200);
  });
});

describe('a flood of wrong passwords from many addresses', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      loginOverallPerMinute: 4,
      loginPerClientPerMinute: 2,
      loginMaxFailures: 100,
      loginRefusalDelayMs: 0,
    });
  });
  afterAll(() => server.close());

  it('fills the overall limit for new clients only: a teacher who signed in before, or holds a session, still signs in', async () => {
    const ownPhone = '127.0.1.10';
    expect((await signInFrom(ownPhone, server.base, TEST_PASSWORD)).status).toBe(200);
    const withSession = await signInFrom('127.0.1.11', server.base, TEST_PASSWORD);
    expect(withSession.status).toBe(200);

    // Two failures from each of two addresses fill the overall limit of four.
    for (const flooder of ['127.0.1.2', '127.0.1.3']) {
      for (let i = 0; i < 2; i++) expect((await signInFrom(flooder, server.base, 'salah')).status).toBe(422);
    }
    const stranger = await signInFrom('127.0.1.20', server.base, TEST_PASSWORD);
    expect(stranger.status).toBe(429);
    expect(stranger.message).toMatch(/Server sedang menerima terlalu banyak percobaan masuk/);

    expect((await signInFrom(ownPhone, server.base, TEST_PASSWORD)).status).toBe(200);
    const again = await signInFrom('127.0.1.21', server.base, TEST_PASSWORD, {
      headers: { Authorization: `Bearer ${withSession.token}` },
    });
    expect(again.status).toBe(200);
    // A made-up session is no session.
    const forged = await signInFrom('127.0.1.22', server.base, TEST_PASSWORD, {
      headers: { Authorization: 'Bearer tidak-dikenal-0123456789abcdef' },
    });
    expect(forged.status).toBe(429);
  });
});

describe('locking a user name', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 600 });
  });
  afterAll(() => server.close());

  it('locks it for the address that failed on it only: the teacher signs in from his own phone', async () => {
    for (let i = 0; i < 3; i++) expect((await signInFrom('127.0.2.2', server.base, 'salah')).status).toBe(422);
    const locked = await signInFrom('127.0.2.2', server.base, TEST_PASSWORD);
    expect([locked.status, locked.message]).toEqual([
      422,
      expect.stringMatching(/^Terlalu banyak percobaan masuk yang gagal\. Silakan coba lagi dalam \d+ detik\.$/),
    ]);
    expect((await signInFrom('127.0.2.3', server.base, TEST_PASSWORD)).status).toBe(200);
    // The other address's success does not lift the lock of the failing one.
    expect((await signInFrom('127.0.2.2', server.base, TEST_PASSWORD)).status).toBe(422);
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

describe('the morning rush', () => {
  it('the whole staff signing in at once, each from his own phone, is served without a refusal', async () => {
    const server = await startTestServer();
    try {
      const hash = server.db.prepare("SELECT password_hash FROM ustadz WHERE username = 'ustadz'").pluck().get();
      const add = server.db.prepare(
        "INSERT INTO ustadz (username, name, jenjang, password_hash) VALUES (?, ?, 'SMP', ?)",
      );
      const staff = Array.from({ length: 50 }, (_, i) => `guru-${i + 1}`);
      for (const username of staff) add.run(username, `Guru ${username}`, hash);
      const answers = await Promise.all(
        staff.map((username, i) => signInFrom(`127.0.4.${i + 1}`, server.base, TEST_PASSWORD, { username })),
      );
      expect(answers.filter((a) => a.status !== 200)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
