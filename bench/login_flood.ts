/**
 * Sign-in under load on the reference server, run as its own process as in
 * production, every client on a loopback address of its own (127.0.0.0/8),
 * so the server sees separate clients. Printed side by side:
 *
 * 1. Floods of wrong-password sign-ins from 10 and from 50 addresses (a
 *    process of their own, so their requests cost the measuring process
 *    nothing), with the default limits, and the 10-address flood with the
 *    overall failure limit lifted (the cap on concurrent password checks
 *    alone): a name search's requests per second alone and under the flood
 *    (goal: at least 0.9 of its rate), and meanwhile teachers signing in with
 *    the right password from addresses the server never saw (goal: every one
 *    admitted). Alone and under the flood alternate, ROUNDS times; each figure
 *    is the median with the range of the rounds.
 * 2. The morning rush: the whole staff (50 teachers) signing in within two
 *    seconds, each from his own phone, then all at the same moment (goal: 50
 *    of 50 each time).
 *
 * The server sizes its password checks from the machine; their sizes are printed.
 * Every loop ends by itself: the measures by their duration, the flood when told
 * or after its own limit. Run: npm run bench:login
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { agentFrom, BENCH_PASSWORD, post, signIn, type Answer } from './sign_in_client';
import { median, spread } from './stats';

const ROOT = path.resolve(import.meta.dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = 5;
const SEARCH_CONNECTIONS = 4;
/** The flood runs until this many wrong passwords were answered (the overall limit's worth), or one was held. */
const FLOOD_FILL = 300;
const FLOOD_FILL_MAX_MS = 60_000;
/** Right sign-ins from new addresses during the flood: one every this many ms. */
const NEW_PHONE_EVERY_MS = 250;
const STAFF = 50;
/** The rush: every teacher starts his sign-in within this many ms. */
const RUSH_SPREAD_MS = 2000;
const RATIO_GOAL = 0.9;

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
  /** The staff's user names, each with the demo password. */
  staff: string[];
}

async function startServer(env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-school-'));
  const child = spawn(TSX, ['server/src/cli/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dir,
      CLIENT_DIR: path.join(dir, 'no-client'),
      DEMO_PASSWORD: BENCH_PASSWORD,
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
  // The staff: as many teachers as a school has, with the demo password (the demo accounts' own hash).
  const db = new Database(path.join(dir, 'school.sqlite'));
  const hash = db.prepare("SELECT password_hash FROM ustadz WHERE username = 'ustadz'").pluck().get();
  const add = db.prepare("INSERT INTO ustadz (username, name, jenjang, password_hash) VALUES (?, ?, 'SMP', ?)");
  const staff = Array.from({ length: STAFF }, (_, i) => `guru-bench-${i + 1}`);
  db.transaction(() => staff.forEach((u) => add.run(u, u, hash)))();
  db.close();
  return { port, child, dir, sizes, staff };
}

async function stopServer({ child, dir }: Server): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  fs.rmSync(dir, { recursive: true, force: true });
}

async function token(port: number): Promise<string> {
  const agent = agentFrom('127.0.0.1', 1);
  const a = await signIn(agent, port, 'ustadz', BENCH_PASSWORD, true);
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

/** The flood process: resolves once it filled the server's failures, and `stop` gives its answers by status. */
async function flood(port: number, addresses: number) {
  const child = spawn(TSX, ['bench/flood_client.ts', String(port), String(addresses), String(FLOOD_FILL)], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let out = '';
  const t0 = performance.now();
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FLOOD_FILL_MAX_MS);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('filled\n')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  const fillMs = performance.now() - t0;
  const stop = async (): Promise<Record<string, number>> => {
    const exited = new Promise((r) => child.once('exit', r));
    child.stdin!.end('stop\n');
    await exited;
    return JSON.parse(out.trim().split('\n').pop() ?? '{}') as Record<string, number>;
  };
  return { fillMs, stop };
}

let newAddresses = 0;
/** A loopback address the server has not seen: 127.0.4.1 on. */
const newAddress = () => {
  const n = newAddresses++;
  return `127.0.${4 + Math.floor(n / 250)}.${(n % 250) + 1}`;
};

/** One right sign-in every NEW_PHONE_EVERY_MS, each from a new address and the next teacher, until stopped. */
function newPhonesMeanwhile(port: number, staff: string[]) {
  const statuses: number[] = [];
  const ms: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const agent = agentFrom(newAddress(), 1);
      const started = performance.now();
      statuses.push((await signIn(agent, port, staff[statuses.length % staff.length])).status);
      ms.push(performance.now() - started);
      agent.destroy();
      await new Promise((r) => setTimeout(r, NEW_PHONE_EVERY_MS));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return { statuses, ms };
  };
}

const tally = (counts: Record<string, number>[]) => {
  const sum = new Map<string, number>();
  for (const c of counts) for (const [s, n] of Object.entries(c)) sum.set(s, (sum.get(s) ?? 0) + n);
  return [...sum]
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([s, n]) => `${s === '0' ? 'none' : s} x${n}`)
    .join(', ');
};

interface FloodFigures {
  label: string;
  sizes: string;
  alone: number[];
  underFlood: number[];
  ratios: number[];
  searchFailures: number;
  admitted: number;
  signIns: number;
  signInMs: number[];
  fillS: number[];
  floodAnswers: string;
  goals: boolean;
}

async function floodScenario(label: string, addresses: number, env: Record<string, string>, goals: boolean) {
  const server = await startServer(env);
  const { port } = server;
  try {
    const bearer = await token(port);
    const search = (agent: http.Agent) =>
      post(
        agent,
        port,
        '/data/santri/search',
        { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama: 'a', halaqah: '1' },
        { token: bearer },
      );
    await rate(SEARCH_CONNECTIONS, search); // warm-up
    const f: FloodFigures = {
      label,
      sizes: server.sizes,
      alone: [],
      underFlood: [],
      ratios: [],
      searchFailures: 0,
      admitted: 0,
      signIns: 0,
      signInMs: [],
      fillS: [],
      floodAnswers: '',
      goals,
    };
    const answers: Record<string, number>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const alone = await rate(SEARCH_CONNECTIONS, search);
      const flooding = await flood(port, addresses);
      const stopPhones = newPhonesMeanwhile(port, server.staff);
      const underFlood = await rate(SEARCH_CONNECTIONS, search);
      const phones = await stopPhones();
      answers.push(await flooding.stop());
      f.alone.push(alone.perSecond);
      f.underFlood.push(underFlood.perSecond);
      f.ratios.push(underFlood.perSecond / alone.perSecond);
      f.searchFailures += underFlood.failed;
      f.admitted += phones.statuses.filter((s) => s === 200).length;
      f.signIns += phones.statuses.length;
      f.signInMs.push(...phones.ms);
      f.fillS.push(flooding.fillMs / 1000);
    }
    f.floodAnswers = tally(answers);
    return f;
  } finally {
    await stopServer(server);
  }
}

async function rushScenario() {
  const server = await startServer({});
  const { port } = server;
  try {
    const started = performance.now();
    const spread2s = await Promise.all(
      server.staff.map(async (username, i) => {
        await new Promise((r) => setTimeout(r, (i * RUSH_SPREAD_MS) / STAFF));
        const agent = agentFrom(`127.0.1.${i + 1}`, 1);
        const t0 = performance.now();
        const { status } = await signIn(agent, port, username);
        agent.destroy();
        return { status, ms: performance.now() - t0 };
      }),
    );
    const allAtOnce = await Promise.all(
      server.staff.map(async (username, i) => {
        const agent = agentFrom(`127.0.2.${i + 1}`, 1);
        const { status } = await signIn(agent, port, username);
        agent.destroy();
        return status;
      }),
    );
    return {
      sizes: server.sizes,
      within: spread2s.filter((a) => a.status === 200).length,
      ms: spread2s.map((a) => a.ms),
      atOnce: allAtOnce.filter((s) => s === 200).length,
      totalS: (performance.now() - started) / 1000,
    };
  } finally {
    await stopServer(server);
  }
}

const goal = (met: boolean) => (met ? 'met' : 'NOT MET');

/** Rows of label and one cell per scenario, in columns. */
function table(rows: [string, ...string[]][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) => '  ' + r.map((cell, c) => cell.padEnd(widths[c])).join('  |  ')).join('\n');
}

console.log(
  `Machine: ${os.availableParallelism()} cores. Name search: ${SEARCH_CONNECTIONS} connections, ${SECONDS} s per ` +
    `measure, ${ROUNDS} rounds alternating alone and under the flood; flood: one connection per address of ` +
    `wrong-password sign-ins, each guessing another name; right sign-ins from new addresses: one every ` +
    `${NEW_PHONE_EVERY_MS} ms, each another teacher.`,
);
const floods = [
  await floodScenario('10 addresses', 10, {}, true),
  await floodScenario('50 addresses', 50, {}, true),
  await floodScenario('10, no overall limit', 10, { LOGIN_OVERALL_PER_MINUTE: '100000000' }, false),
];
const rush = await rushScenario();

console.log('\nFloods of wrong passwords (default limits; the last column: the cap on concurrent checks alone)');
console.log(
  table([
    ['', ...floods.map((f) => f.label)],
    ['search alone', ...floods.map((f) => spread(f.alone, 'req/s', 0))],
    ['search under the flood', ...floods.map((f) => spread(f.underFlood, 'req/s', 0))],
    [
      `ratio (goal >= ${RATIO_GOAL})`,
      ...floods.map((f) => {
        const r = median(f.ratios);
        const range = `${Math.min(...f.ratios).toFixed(2)}-${Math.max(...f.ratios).toFixed(2)}`;
        return `${r.toFixed(2)} (${range})${f.goals ? ` ${goal(r >= RATIO_GOAL)}` : ''}`;
      }),
    ],
    ['search failures under the flood', ...floods.map((f) => String(f.searchFailures))],
    [
      'new addresses, right password',
      ...floods.map(
        (f) =>
          `${f.admitted} of ${f.signIns} admitted` +
          (f.goals ? ` ${goal(f.signIns > 0 && f.admitted === f.signIns)}` : ''),
      ),
    ],
    ['  their answer', ...floods.map((f) => spread(f.signInMs, 'ms', 0))],
    ['flood filled the failures after', ...floods.map((f) => spread(f.fillS, 's', 1))],
    ['flood answers', ...floods.map((f) => f.floodAnswers)],
  ]),
);
for (const f of floods) console.log(`  ${f.label}: ${f.sizes}`);

const rushMs = [...rush.ms].sort((a, b) => a - b);
console.log(`\nMorning rush: ${STAFF} teachers, each from his own phone (${rush.sizes})`);
console.log(
  table([
    ['', `within ${RUSH_SPREAD_MS / 1000} s`, 'all at the same moment'],
    [
      'signed in (goal: all)',
      `${rush.within} of ${STAFF} ${goal(rush.within === STAFF)}`,
      `${rush.atOnce} of ${STAFF} ${goal(rush.atOnce === STAFF)}`,
    ],
    [
      'answer',
      `median ${median(rushMs).toFixed(0)} ms, slowest ${rushMs[rushMs.length - 1].toFixed(0)} ms`,
      `both rounds ${rush.totalS.toFixed(1)} s`,
    ],
  ]),
);
