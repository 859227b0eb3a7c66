/**
 * Sign-in under load on the reference server, run as its own process as in
 * production, every client on a loopback address of its own (127.0.0.x,
 * 127.0.1.x), so the server sees separate clients:
 *
 * 1. A flood of wrong-password sign-ins from ten addresses, with the default
 *    limits: a name search's requests per second alone and under the flood
 *    (the search should keep at least half its rate, measured once the flood
 *    had the overall limit's worth of wrong passwords), a real teacher signing
 *    in again and again from his own phone meanwhile (every attempt should
 *    succeed), and, at the end, a phone that never signed in (refused once
 *    the failures over all clients pass their limit).
 * 2. The same flood with the per-client and overall limits lifted, so every
 *    attempt reaches the password checks (the cap on concurrent checks alone
 *    then holds the server).
 * 3. The morning rush: the whole staff (50 teachers) signing in within a few
 *    seconds, each from his own phone; none should be refused.
 *
 * The server sizes its password checks from the machine; their sizes are printed.
 * Run: npm run bench:login
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SEARCH_CONNECTIONS = 4;
/** Flooding addresses, and connections from each. */
const FLOOD_ADDRESSES = Array.from({ length: 10 }, (_, i) => `127.0.0.${11 + i}`);
const FLOOD_CONNECTIONS_PER_ADDRESS = 1;
/** The flood runs until this many wrong passwords were answered (the overall limit's worth) before the measures. */
const FLOOD_FILL = 300;
const FLOOD_FILL_MAX_MS = 60_000;
const TEACHER_PHONE = '127.0.0.50';
const NEW_PHONE = '127.0.0.51';
/** The teacher's sign-ins during the flood: one every this many ms. */
const TEACHER_EVERY_MS = 250;
const STAFF = 50;
/** The rush: every teacher starts his sign-in within this many ms. */
const RUSH_SPREAD_MS = 2000;
const PASSWORD = 'kata-sandi-bench';

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

interface Server {
  port: number;
  child: ChildProcess;
  dir: string;
  /** The server's own line on its sign-in sizes. */
  sizes: string;
}

async function startServer(env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-school-'));
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dir,
      CLIENT_DIR: path.join(dir, 'no-client'),
      DEMO_PASSWORD: PASSWORD,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const sizes = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const line = /^Sign-in: .*$/m.exec(out);
      if (line) resolve(line[0]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { port, child, dir, sizes };
}

async function stopServer({ child, dir }: Server): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  fs.rmSync(dir, { recursive: true, force: true });
}

interface Answer {
  status: number;
  body: string;
}

/** Sends one request; the answer's body is read only when `keepBody` (reading it costs the bench's own CPU). */
function post(
  agent: http.Agent,
  port: number,
  p: string,
  body: unknown,
  options: { token?: string; keepBody?: boolean } = {},
): Promise<Answer> {
  const { token, keepBody = false } = options;
  const text = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/public/api${p}`,
        method: 'POST',
        agent,
        timeout: 30_000,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let answer = '';
        if (keepBody) res.on('data', (c) => (answer += c));
        else res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: answer }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(text);
  });
}

/** Connections from one loopback address. */
const agentFrom = (localAddress: string, connections: number) =>
  new http.Agent({ keepAlive: true, maxSockets: connections, localAddress });

const signIn = (agent: http.Agent, port: number, email: string, password = PASSWORD, keepBody = false) =>
  post(agent, port, '/auth/login', { email, password, fcmToken: '' }, { keepBody });

async function token(port: number): Promise<string> {
  const agent = agentFrom('127.0.0.1', 1);
  const a = await signIn(agent, port, 'ustadz', PASSWORD, true);
  agent.destroy();
  return (JSON.parse(a.body) as { data: { token: string } }).data.token;
}

/** Requests per second of `connections` loops of `send` for the bench's duration. */
async function rate(connections: number, send: (agent: http.Agent) => Promise<Answer>) {
  const agent = agentFrom('127.0.0.1', connections);
  const end = Date.now() + SECONDS * 1000;
  let ok = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < end) {
        if ((await send(agent)).status === 200) ok++;
        else failed++;
      }
    }),
  );
  agent.destroy();
  return { perSecond: ok / SECONDS, failed };
}

/** Wrong-password sign-ins from every flooding address until stopped; the answers counted by status. */
function flood(port: number) {
  let filled: () => void = () => {};
  const fill = new Promise<void>((resolve) => (filled = resolve));
  const statuses = new Map<number, number>();
  let running = true;
  let n = 0;
  const agents = FLOOD_ADDRESSES.map((a) => agentFrom(a, FLOOD_CONNECTIONS_PER_ADDRESS));
  const loops = agents.flatMap((agent) =>
    Array.from({ length: FLOOD_CONNECTIONS_PER_ADDRESS }, async () => {
      while (running) {
        const i = n++;
        const { status } = await signIn(agent, port, `tebakan${i % 1000}`, `salah-${i}`);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        if ((statuses.get(422) ?? 0) >= FLOOD_FILL) filled();
      }
    }),
  );
  const stop = async () => {
    running = false;
    await Promise.all(loops);
    for (const a of agents) a.destroy();
    return statuses;
  };
  /** Resolves once the flood had FLOOD_FILL wrong passwords answered (or after FLOOD_FILL_MAX_MS), with the time taken. */
  const filledAfter = async () => {
    const t0 = performance.now();
    await Promise.race([fill, new Promise((r) => setTimeout(r, FLOOD_FILL_MAX_MS))]);
    return performance.now() - t0;
  };
  return { stop, filledAfter };
}

/** One sign-in every TEACHER_EVERY_MS from `address` until stopped; the statuses and the slowest answer. */
function signInsMeanwhile(port: number, address: string) {
  const agent = agentFrom(address, 1);
  const statuses: number[] = [];
  let slowestMs = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      statuses.push((await signIn(agent, port, 'ustadz')).status);
      slowestMs = Math.max(slowestMs, performance.now() - started);
      await new Promise((r) => setTimeout(r, TEACHER_EVERY_MS));
    }
  })();
  return async () => {
    running = false;
    await loop;
    agent.destroy();
    return { statuses, slowestMs };
  };
}

const tally = (statuses: Iterable<[number, number]>) =>
  [...statuses]
    .sort((a, b) => a[0] - b[0])
    .map(([s, n]) => `${s === 0 ? 'no answer' : s} x${n}`)
    .join(', ');

async function floodScenario(label: string, env: Record<string, string>) {
  const server = await startServer(env);
  const { port } = server;
  try {
    const bearer = await token(port);
    // The teacher's phone signed in before (yesterday, say); the other phone never did.
    const phone = agentFrom(TEACHER_PHONE, 1);
    await signIn(phone, port, 'ustadz');
    phone.destroy();
    const search = (agent: http.Agent) =>
      post(
        agent,
        port,
        '/data/santri/search',
        { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama: 'a', halaqah: '1' },
        { token: bearer },
      );
    await rate(SEARCH_CONNECTIONS, search); // warm-up
    const alone = await rate(SEARCH_CONNECTIONS, search);
    const flooding = flood(port);
    const fillMs = await flooding.filledAfter();
    const stopTeacher = signInsMeanwhile(port, TEACHER_PHONE);
    const underFlood = await rate(SEARCH_CONNECTIONS, search);
    const teacher = await stopTeacher();
    // After the measure, still under the flood: one sign-in from a phone that never signed in.
    const newPhoneAgent = agentFrom(NEW_PHONE, 1);
    const newPhone = await signIn(newPhoneAgent, port, 'ustadz');
    newPhoneAgent.destroy();
    const statuses = await flooding.stop();
    const ratio = underFlood.perSecond / alone.perSecond;
    const teacherOk = teacher.statuses.filter((s) => s === 200).length;
    console.log(`\n${label}`);
    console.log(`  ${server.sizes}`);
    console.log(
      `  search alone: ${alone.perSecond.toFixed(0)} req/s | under the flood: ${underFlood.perSecond.toFixed(0)} req/s` +
        ` | ratio ${ratio.toFixed(2)} (${ratio >= 0.5 ? 'holds' : 'BELOW 0.5'})`,
    );
    console.log(`  search failures or time-outs under the flood: ${underFlood.failed}`);
    console.log(
      `  the teacher from his own phone (${TEACHER_PHONE}): ${teacherOk} of ${teacher.statuses.length} sign-ins ` +
        `succeeded (${teacherOk === teacher.statuses.length ? 'every time' : 'NOT EVERY TIME'}), ` +
        `slowest ${teacher.slowestMs.toFixed(0)} ms`,
    );
    console.log(
      `  a phone that never signed in (${NEW_PHONE}), right password, at the end of the flood: ${newPhone.status}` +
        (newPhone.status === 429 ? ' (the failures over all clients filled their limit)' : ''),
    );
    console.log(
      `  flood answers (${FLOOD_ADDRESSES.length} addresses; ${FLOOD_FILL} wrong passwords answered after ` +
        `${(fillMs / 1000).toFixed(1)} s, then the measures): ${tally(statuses)}`,
    );
  } finally {
    await stopServer(server);
  }
}

async function rushScenario() {
  const server = await startServer({});
  const { port } = server;
  try {
    // The staff: as many teachers as a school has, with the demo password (the demo accounts' own hash).
    const db = new Database(path.join(server.dir, 'school.sqlite'));
    const hash = db.prepare("SELECT password_hash FROM ustadz WHERE username = 'ustadz'").pluck().get();
    const add = db.prepare("INSERT INTO ustadz (username, name, jenjang, password_hash) VALUES (?, ?, 'SMP', ?)");
    const staff = Array.from({ length: STAFF }, (_, i) => `guru-bench-${i + 1}`);
    db.transaction(() => staff.forEach((u) => add.run(u, u, hash)))();
    db.close();

    const started = performance.now();
    const answers = await Promise.all(
      staff.map(async (username, i) => {
        await new Promise((r) => setTimeout(r, (i * RUSH_SPREAD_MS) / STAFF));
        const agent = agentFrom(`127.0.1.${i + 1}`, 1);
        const t0 = performance.now();
        const { status } = await signIn(agent, port, username);
        agent.destroy();
        return { status, ms: performance.now() - t0 };
      }),
    );
    const allAtOnce = await Promise.all(
      staff.map(async (username, i) => {
        const agent = agentFrom(`127.0.2.${i + 1}`, 1);
        const { status } = await signIn(agent, port, username);
        agent.destroy();
        return status;
      }),
    );
    const total = performance.now() - started;
    const ms = answers.map((a) => a.ms).sort((a, b) => a - b);
    const refused = answers.filter((a) => a.status !== 200).length;
    const refusedAtOnce = allAtOnce.filter((s) => s !== 200).length;
    console.log(`\nMorning rush: ${STAFF} teachers, each from his own phone`);
    console.log(`  ${server.sizes}`);
    console.log(
      `  within ${(RUSH_SPREAD_MS / 1000).toFixed(0)} s: ${STAFF - refused} of ${STAFF} signed in ` +
        `(${refused === 0 ? 'none refused' : `${refused} REFUSED`}); answer median ${ms[ms.length >> 1].toFixed(0)} ms, ` +
        `slowest ${ms[ms.length - 1].toFixed(0)} ms`,
    );
    console.log(
      `  all at the same moment: ${STAFF - refusedAtOnce} of ${STAFF} signed in ` +
        `(${refusedAtOnce === 0 ? 'none refused' : `${refusedAtOnce} REFUSED`}); both rounds ${(total / 1000).toFixed(1)} s`,
    );
  } finally {
    await stopServer(server);
  }
}

console.log(
  `Machine: ${os.availableParallelism()} cores. Name search: ${SEARCH_CONNECTIONS} connections, ${SECONDS} s per measure; ` +
    `flood: ${FLOOD_ADDRESSES.length} addresses x ${FLOOD_CONNECTIONS_PER_ADDRESS} connections of wrong-password sign-ins.`,
);
await floodScenario('Default sign-in limits', {});
await floodScenario('Per-client and overall limits lifted (the cap on concurrent password checks alone)', {
  LOGIN_PER_CLIENT_PER_MINUTE: '100000000',
  LOGIN_OVERALL_PER_MINUTE: '100000000',
});
await rushScenario();
