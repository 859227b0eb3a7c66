/*
 * Checks the sign-in limits from the smallest part up to whole sign-ins. The first groups drive
 * the window counter, the address key, the check gate and LoginLimits directly, passing the time
 * in as a number or faking the timers, so that exact boundaries can be asserted. Later groups send
 * real sign-ins to a test server from different loopback addresses, mostly with a clock that moves
 * only when the test moves it. The failure-row tests sit between the two: they call Auth.login
 * directly with a time of their choice, on a real database. Tests that share a server rely on
 * separate names or addresses to stay independent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Auth } from './auth';
import type { ServerConfig } from '../config';
import {
  CheckGate,
  clientKey,
  KnownClients,
  LoginLimits,
  Rank,
  WindowCounter,
  type LoginLimitSettings,
} from './login_limits';
import { signInFrom } from './test_support';
import { found, startTestServer, TEST_PASSWORD, type TestServer } from '../test_support';

describe('counting in windows', () => {
  // With a limit of 2 per 1000 ms, key a is admitted at 0 and 10 and refused at 20, while b has a
  // count of its own. At 400 the window that began at 0 has 600 ms left, and at exactly 1000 a new
  // one begins.
  it('admits up to the limit per key and window, then again in the next window', () => {
    const c = new WindowCounter(2, 1000);
    expect([c.take('a', 0), c.take('a', 10), c.take('a', 20), c.take('b', 20)]).toEqual([true, true, false, true]);
    expect(c.retryAfterMs('a', 400)).toBe(600);
    expect(c.take('a', 1000)).toBe(true);
  });

  // The take at 2500 falls in a later window, so the 100 keys counted at 0 go and only x is left.
  // Without this the map would grow with each new address.
  it('drops the keys of past windows', () => {
    const c = new WindowCounter(5, 1000);
    for (let i = 0; i < 100; i++) c.take(`10.0.0.${i}`, 0);
    c.take('x', 2500);
    expect(c.size).toBe(1);
  });
});

describe('the address a client is counted under', () => {
  // IPv4 counts in full, also when written as an IPv4-mapped IPv6 address. IPv6 counts by its
  // first four groups, since one device can use many addresses within a /64. The key is built from
  // the expanded form without leading zeros, so different spellings of one network meet:
  // 2001:db8::1 has zeros as third and fourth group and gives 2001:db8:0:0::/64.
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
    // Each check stays open until the test calls the resolver it pushed here, so the length of
    // releases is also the number of checks started so far.
    const check = () => new Promise<void>((resolve) => releases.push(resolve));
    const first = gate.run(check);
    const second = gate.run(check);
    await expect(gate.run(check)).rejects.toMatchObject({ status: 429 });
    // busy counts running and waiting together: one runs, one waits, and the third was refused.
    // The waiting check has not been called yet, hence a single resolver.
    expect([gate.running, gate.busy, releases.length]).toEqual([1, 2, 1]);
    releases[0]();
    await first;
    // The second check starts some time after the first has settled, so its resolver is polled for
    // before it is used.
    await expect.poll(() => releases.length).toBe(2);
    expect(gate.running).toBe(1);
    releases[1]();
    await second;
    expect(gate.busy).toBe(0);
  });
  it('while flooded runs one check of clients not trusted at a time, each followed by a rest as long as it took', async () => {
    // performance is faked together with setTimeout, so a duration measured with it moves in step
    // with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      const gate = new CheckGate(
        2,
        () => 10,
        () => true,
      );
      const started: string[] = [];
      const check = (name: string) => () => {
        started.push(name);
        return new Promise<void>((resolve) => setTimeout(resolve, 100));
      };
      // Two slots are free and the gate is told it is flooded. Stranger 1 takes the one turn
      // strangers share, stranger 2 waits although a slot is open, and the trusted check uses that
      // slot.
      const all = [
        gate.run(check('stranger 1')),
        gate.run(check('stranger 2')),
        gate.run(check('trusted'), Rank.Trusted),
      ];
      expect(started).toEqual(['stranger 1', 'trusted']);
      // Stranger 1 runs from 0 to 100 and the rest lasts another 100, so stranger 2 may start at
      // 200 and not at 199.
      await vi.advanceTimersByTimeAsync(199);
      expect(started).toEqual(['stranger 1', 'trusted']);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toEqual(['stranger 1', 'trusted', 'stranger 2']);
      await vi.advanceTimersByTimeAsync(200);
      await Promise.all(all);
      expect(gate.busy).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs waiting checks by rank, and when the queue is full one takes the place of the newest of a lower rank', async () => {
    const gate = new CheckGate(1, () => 3);
    const order: string[] = [];
    // Replaced by the real resolver when the gate calls the first check. That has to happen before
    // release() below, or the slot would never come free.
    let release = () => {};
    const running = gate.run(() => new Promise<void>((resolve) => (release = resolve)));
    // Turns a refusal into a string, so that Promise.all waits for all five results instead of
    // rejecting at the first 429.
    const outcome = (name: string, rank: Rank) =>
      gate
        .run(async () => void order.push(name), rank)
        .then(
          () => 'ran',
          (e: { status: number }) => `refused ${e.status}`,
        );
    // The order of these calls matters. The first three fill the queue of 3; the trusted one then
    // pushes out failing 2, the newest of the lowest rank; failing 3 finds nobody ranked below it
    // and is refused itself.
    const outcomes = Promise.all([
      outcome('failing 1', Rank.Failing),
      outcome('failing 2', Rank.Failing),
      outcome('clean', Rank.Clean),
      outcome('trusted', Rank.Trusted),
      outcome('failing 3', Rank.Failing),
    ]);
    release();
    await running;
    expect(await outcomes).toEqual(['ran', 'refused 429', 'ran', 'ran', 'refused 429']);
    expect(order).toEqual(['trusted', 'clean', 'failing 1']);
  });
});

describe('held answers', () => {
  afterEach(() => vi.useRealTimers());
  // By default the overall limit is 0, so each failure is already past it and is held for the 1000
  // ms delay. A test overrides just the settings it is about.
  const limits = (overrides: Partial<LoginLimitSettings> = {}) =>
    new LoginLimits({
      overallPerMinute: 0,
      successesPerMinute: 0,
      concurrency: 1,
      maxWaiting: () => 1,
      knownForMs: 60_000,
      knownPerAccount: 5,
      refusalDelayMs: 1000,
      clock: () => 0,
      ...overrides,
    });
  // Records how a promise ends without awaiting it, so a test can look at it while fake time
  // stands still. The rejection handler is attached at once, which keeps an early refusal from
  // surfacing as an unhandled rejection.
  const settle = (p: Promise<unknown>) => {
    const state = { done: false, error: undefined as unknown };
    p.then(
      () => (state.done = true),
      (e: unknown) => Object.assign(state, { done: true, error: e }),
    );
    return state;
  };
  const attempt = { account: 1, client: '10.0.0.1', hasSession: false };

  it('a refusal (429) and a wrong password past the overall limit are answered after the refusal delay', async () => {
    vi.useFakeTimers();
    const l = limits();
    // The gate is idle here; it is the allowance of 0 successes a minute for the account that
    // refuses this check.
    const refused = settle(l.check(attempt, async () => true, 0));
    const wrong = settle(l.failed('10.0.0.9', 0));
    await vi.advanceTimersByTimeAsync(999);
    expect([refused.done, wrong.done]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    // failed() resolves with nothing once the delay is over; the 422 itself is thrown by
    // Auth.login afterwards.
    expect([refused.error, wrong]).toEqual([
      expect.objectContaining({ status: 429 }),
      { done: true, error: undefined },
    ]);
  });

  it('a wrong password within the overall limit is answered at once', async () => {
    vi.useFakeTimers();
    // The one failure allowed per minute is this one, so no delay applies.
    const wrong = settle(limits({ overallPerMinute: 1 }).failed('10.0.0.9', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(wrong.done).toBe(true);
  });

  it('past the overall failure limit, clients not trusted get one check at a time', async () => {
    const l = limits({ overallPerMinute: 1, successesPerMinute: 10, concurrency: 3, maxWaiting: () => 10 });
    const running = () => l.gate.running;
    // These checks never settle, so the counts below can only rise and no slot is given back
    // during the test.
    const blocked = () => new Promise<boolean>(() => {});
    void l.check({ ...attempt, client: '10.0.0.2' }, blocked, 0);
    void l.check({ ...attempt, client: '10.0.0.3' }, blocked, 0);
    expect(running()).toBe(2);
    // This one failure fills the overall limit of 1. The two strangers already running are not
    // stopped, but the next one has to wait although a third slot is free: 2 running, 3 busy.
    await l.failed('10.0.0.9', 0);
    void l.check({ ...attempt, client: '10.0.0.4' }, blocked, 0);
    expect([running(), l.gate.busy]).toEqual([2, 3]);
    // A valid session makes the attempt trusted, so it takes the third slot past the waiting
    // stranger.
    void l.check({ ...attempt, hasSession: true }, blocked, 0);
    expect(running()).toBe(3);
  });

  it('a client that failed lately waits behind one that did not', async () => {
    // The overall limit is far off, so it is not the flood rule that orders the queue but the
    // recent failure of 10.0.0.5. That client queues first and still runs last.
    const l = limits({ overallPerMinute: 100, successesPerMinute: 10, concurrency: 1, maxWaiting: () => 10 });
    await l.failed('10.0.0.5', 0);
    const order: string[] = [];
    let release = () => {};
    const running = l.check({ ...attempt, client: '10.0.0.1' }, () => new Promise<void>((r) => (release = r)), 0);
    const failing = l.check({ ...attempt, client: '10.0.0.5' }, async () => void order.push('failed lately'), 0);
    const fresh = l.check({ ...attempt, client: '10.0.0.6' }, async () => void order.push('new address'), 0);
    release();
    await Promise.all([running, failing, fresh]);
    expect(order).toEqual(['new address', 'failed lately']);
  });

  it('past 256 held at once, are answered at once', async () => {
    vi.useFakeTimers();
    const l = limits();
    // With a limit of 0 each of these failures is held, which fills all 256 places. The next one
    // is answered without delay rather than adding another open request, and those already held
    // still wait their full time.
    const held = Array.from({ length: 256 }, () => settle(l.failed('10.0.0.9', 0)));
    const next = settle(l.failed('10.0.0.9', 0));
    await vi.advanceTimersByTimeAsync(0);
    expect([next.done, held.some((h) => h.done)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.every((h) => h.done)).toBe(true);
  });
});

/** A seeded server whose clock stands still unless a test moves it, so no limit's window passes on its own. */
async function serverAt(overrides: Partial<ServerConfig>) {
  // Date.UTC counts months from zero, so 6 is July. The server reads the time through a closure
  // over this object, so a test moves the server's time by changing clock.now.
  const clock = { now: Date.UTC(2026, 6, 1, 0, 30) };
  // Refusals are not held back here, which keeps the tests fast; an override can set the delay
  // again, as it is spread later.
  const server = await startTestServer({ loginRefusalDelayMs: 0, ...overrides }, { now: () => clock.now });
  return Object.assign(server, { clock });
}

type ServerAt = Awaited<ReturnType<typeof serverAt>>;

describe('one shared address (the school Wi-Fi)', () => {
  let server: ServerAt;
  beforeAll(async () => {
    server = await serverAt({ loginMaxFailures: 5 });
  });
  afterAll(() => server.close());

  // 40 attempts over 8 names make exactly 5 failures for each name, the limit of this server. The
  // fifth one sets the lock but is itself still answered as a wrong password, because the lock is
  // tested before the failure is recorded. Hence the single message in the set, and the lock
  // showing only on the sixth attempt for ustadz.
  it('failures of one name lock that name there only: a device sending 40 wrong passwords keeps no other teacher out', async () => {
    const school = '127.0.5.1';
    const names = ['ustadz', ...Array.from({ length: 7 }, (_, i) => `tebakan-${i}`)];
    const messages = [];
    for (let i = 0; i < 40; i++) {
      messages.push((await signInFrom(school, server.base, 'salah', { username: names[i % 8] })).message);
    }
    expect(new Set(messages)).toEqual(new Set(['Nama pengguna atau kata sandi salah.']));
    const locked = await signInFrom(school, server.base, TEST_PASSWORD);
    expect([locked.status, locked.message]).toEqual([
      422,
      expect.stringMatching(/^Terlalu banyak percobaan masuk yang gagal\. Silakan coba lagi dalam \d+ detik\.$/),
    ]);
    // Another teacher behind the same address, and the locked teacher from his own phone, sign in.
    expect((await signInFrom(school, server.base, TEST_PASSWORD, { username: 'khusus' })).status).toBe(200);
    expect((await signInFrom('127.0.5.2', server.base, TEST_PASSWORD)).status).toBe(200);
  });

  it('successful sign-ins are never charged to the address', async () => {
    // Six sign-ins are one more than the failure limit of 5, so a success counted as a failure
    // would show as a refusal.
    for (let i = 0; i < 6; i++) {
      expect((await signInFrom('127.0.5.7', server.base, TEST_PASSWORD, { username: 'tamu' })).status).toBe(200);
    }
  });
});

describe('a flood of wrong passwords from many addresses', () => {
  let server: ServerAt;
  beforeAll(async () => {
    // The limit per name is set far above the failures sent here, so no name is locked and only
    // the overall limit comes into play.
    server = await serverAt({ loginOverallPerMinute: 4, loginMaxFailures: 100 });
  });
  afterAll(() => server.close());

  it('past the overall failure limit a right password from an address never seen is admitted, a wrong one refused', async () => {
    const ownPhone = '127.0.1.10';
    expect((await signInFrom(ownPhone, server.base, TEST_PASSWORD)).status).toBe(200);
    const withSession = await signInFrom('127.0.1.11', server.base, TEST_PASSWORD);

    // Two failures from each of three addresses fill the overall limit of four, and pass it.
    for (const flooder of ['127.0.1.2', '127.0.1.3', '127.0.1.4']) {
      for (let i = 0; i < 2; i++) expect((await signInFrom(flooder, server.base, 'salah')).status).toBe(422);
    }
    // Makes sure the flood state has been reached; otherwise the sign-ins below would pass without
    // testing anything.
    expect(server.auth.limits.overallFailures.full('', server.clock.now)).toBe(true);
    const strangers = ['127.0.1.20', '127.0.1.21', '127.0.1.22'];
    for (const stranger of strangers) {
      expect((await signInFrom(stranger, server.base, TEST_PASSWORD, { username: 'khusus' })).status).toBe(200);
    }
    // A wrong password gets its usual 422 in a flood as well, not a 429.
    const wrong = await signInFrom('127.0.1.23', server.base, 'salah', { username: 'khusus' });
    expect([wrong.status, wrong.message]).toEqual([422, 'Nama pengguna atau kata sandi salah.']);

    expect((await signInFrom(ownPhone, server.base, TEST_PASSWORD)).status).toBe(200);
    // A new address that presents a live session token, the case holdsSession is meant for.
    const again = await signInFrom('127.0.1.24', server.base, TEST_PASSWORD, {
      headers: { Authorization: `Bearer ${withSession.token}` },
    });
    expect(again.status).toBe(200);
  });
});

describe('one account', () => {
  it('keeps its newest sessions up to the cap: older ones end, with their push devices', async () => {
    const server = await serverAt({ loginMaxSessions: 3 });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 5; i++) {
        const a = await server.call('POST', '/auth/login', {
          body: {
            email: 'ustadz',
            password: TEST_PASSWORD,
            fcmToken: `{"endpoint":"https://fcm.googleapis.com/${i}"}`,
          },
        });
        tokens.push(String((a.json.data as { token: string }).token));
        // Gives each session its own creation time, so which ones are the newest is beyond doubt.
        server.clock.now += 1000;
      }
      const khusus = await server.login('khusus');
      const statuses = [];
      for (const token of [...tokens, khusus]) {
        statuses.push((await server.call('GET', '/data/tahun_ajaran', { token })).status);
      }
      // Of the five sessions the first two fall to the cap of 3. The last status belongs to
      // another account, which has a cap of its own.
      expect(statuses).toEqual([401, 401, 200, 200, 200, 200]);
      const devices = server.db.prepare('SELECT endpoint FROM push_device ORDER BY endpoint').pluck().all();
      expect(devices).toEqual([2, 3, 4].map((i) => `https://fcm.googleapis.com/${i}`));
    } finally {
      await server.close();
    }
  });

  it('signing in past the loose limit a minute is refused for that account only, until the minute is over', async () => {
    const server = await serverAt({ loginSuccessesPerMinute: 3 });
    try {
      const address = '127.0.6.1';
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await signInFrom(address, server.base, TEST_PASSWORD)).status);
      // The clock stands still, so all five attempts fall in one window: three use up the
      // allowance and the rest get 429 even with the right password.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      const refused = await signInFrom(address, server.base, TEST_PASSWORD);
      expect(refused.message).toMatch(/^Akun ini terlalu sering masuk\. Silakan coba lagi dalam \d+ detik\.$/);
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      // The same address with another account gets in, which shows that the count is kept per
      // account.
      expect((await signInFrom(address, server.base, TEST_PASSWORD, { username: 'khusus' })).status).toBe(200);
      server.clock.now += 60_000;
      expect((await signInFrom(address, server.base, TEST_PASSWORD)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('remembered addresses', () => {
  it('one account signing in from ever new addresses keeps only its newest: the others stay remembered', () => {
    // The settings are a lifetime of 60 s, 3 addresses per account and 10 in all. Account 3 adds
    // 100 addresses and keeps .97 to .99; with one each for accounts 1 and 2 that makes a size of
    // 5, so the overall cap of 10 is never what removes an entry.
    const known = new KnownClients(60_000, 3, 10);
    known.add('10.0.0.1', 1, 0);
    known.add('10.0.0.2', 2, 0);
    for (let i = 0; i < 100; i++) known.add(`10.9.0.${i}`, 3, 1);
    expect([known.has('10.0.0.1', 2), known.has('10.0.0.2', 2), known.size]).toEqual([true, true, 5]);
    expect(['10.9.0.96', '10.9.0.97', '10.9.0.98', '10.9.0.99'].map((a) => known.has(a, 2))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // An address shared by two accounts stays while either still holds it.
    known.add('10.0.0.2', 3, 3);
    for (let i = 0; i < 3; i++) known.add(`10.8.0.${i}`, 3, 4);
    expect(known.has('10.0.0.2', 5)).toBe(true);
  });

  it('past the most addresses in all, the oldest are forgotten', () => {
    const known = new KnownClients(60_000, 3, 4);
    // Each address belongs to a different account, so only the overall cap of 4 applies. After six
    // additions 3 to 6 remain, and adding 9 then drops 3.
    for (let i = 1; i <= 6; i++) known.add(`10.0.0.${i}`, i, i);
    known.add('10.0.0.9', 6, 7);
    expect([1, 2, 3, 4, 5, 6, 9].map((i) => known.has(`10.0.0.${i}`, 8))).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it('are forgotten after their time', () => {
    const known = new KnownClients(60_000, 3);
    known.add('10.0.0.1', 1, 0);
    // An entry lives for less than its full time: known at an age of 59,999 ms, forgotten at
    // exactly 60,000.
    expect([known.has('10.0.0.1', 59_999), known.has('10.0.0.1', 60_000)]).toEqual([true, false]);
  });
});

describe('locking a user name', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 600 });
  });
  afterAll(() => server.close());

  it('locks it for the address that failed on it only: the teacher signs in from his own phone', async () => {
    // The third failure sets the lock, so the right password that follows is refused as well. The
    // lock lasts 600 s, long enough not to run out during the test.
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
    // The 24 wrong passwords must all reach the password check: the high failure limit avoids a
    // lock, and a queue of 64 holds them without a 429.
    const server = await startTestServer({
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
      // Fewer than 24 answers at this point means the read did not have to wait for the sign-ins
      // to finish.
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

  // Skips HTTP and hands login a clock fixed at the given time, so minutes pass between two
  // attempts without waiting. The result is the text of the refusal.
  const attempt = (auth: Auth, username: string, at: number) =>
    auth.login(username, 'salah', '', { clock: () => at }).catch((e: Error) => e.message);

  // The window is 600 s and the limit 3. At t0 + 700 s the first two failures are too old, so that
  // attempt counts as the first again. Those at 701 s and 702 s make three and set a lock of 60 s,
  // which the attempt at 703 s runs into.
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
      found(
        server.db
          .prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM login_failure WHERE username LIKE 'tebakan-%'")
          .get(),
      ).n;
    expect(count()).toBe(20);
    // The purge runs inside the recording of a failure, at most once a minute, so another failure
    // is needed to trigger it. At t0 + 661 s the window begins at t0 + 61 s, which leaves the 20
    // rows outside it. The name lain does not match the LIKE pattern and so stays out of the
    // count.
    await attempt(auth, 'lain', t0 + 601_000 + 60_000);
    expect(count()).toBe(0);
  });
});

describe('the morning rush', () => {
  it('the whole staff signing in at once, each from his own phone, is served without a refusal', async () => {
    const server = await startTestServer();
    try {
      // Reusing the stored hash gives each added teacher the same password without computing 50
      // new hashes.
      const hash = server.db.prepare("SELECT password_hash FROM ustadz WHERE username = 'ustadz'").pluck().get();
      const add = server.db.prepare(
        "INSERT INTO ustadz (username, name, jenjang, password_hash) VALUES (?, ?, 'SMP', ?)",
      );
      const staff = Array.from({ length: 50 }, (_, i) => `guru-${i + 1}`);
      // These rows are added after the server has started. Without a fixed loginMaxWaiting the
      // queue size is worked out from the current staff count when it is asked for, so the new
      // teachers are included.
      for (const username of staff) add.run(username, `Guru ${username}`, hash);
      const answers = await Promise.all(
        staff.map((username, i) => signInFrom(`127.0.4.${i + 1}`, server.base, TEST_PASSWORD, { username })),
      );
      // Comparing the list of failed answers with an empty one shows their status and message when
      // the test fails.
      expect(answers.filter((a) => a.status !== 200)).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
