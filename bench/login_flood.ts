/**
 * Prints a name search's requests per second on the reference server alone
 * and while ten connections flood it with wrong-password sign-ins, side by
 * side with their ratio (the search should keep at least half its rate). Run
 * twice: with the default sign-in limits, and with the per-client and overall
 * limits lifted so every flood attempt reaches the password checks (the cap
 * on concurrent checks alone then holds the server).
 * The server runs as its own process, as in production.
 * Run: npm run bench:login
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const SEARCH_CONNECTIONS = 4;
const FLOOD_CONNECTIONS = 10;
const PASSWORD = 'kata-sandi-bench';

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

async function startServer(env: Record<string, string>): Promise<{ port: number; child: ChildProcess; dir: string }> {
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
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      if (d.toString().includes('School server on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { port, child, dir };
}

function post(agent: http.Agent, port: number, p: string, body: unknown, token?: string): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/public/api${p}`,
        method: 'POST',
        agent,
        timeout: 5000,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(0));
    req.end(text);
  });
}

async function token(port: number): Promise<string> {
  const text = JSON.stringify({ email: 'ustadz', password: PASSWORD, fcmToken: '' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/public/api/auth/login',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve((JSON.parse(body) as { data: { token: string } }).data.token));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Requests per second of `connections` loops of `send` for the bench's duration. */
async function rate(connections: number, send: (agent: http.Agent) => Promise<number>) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const end = Date.now() + SECONDS * 1000;
  let ok = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < end) {
        if ((await send(agent)) === 200) ok++;
        else failed++;
      }
    }),
  );
  agent.destroy();
  return { perSecond: ok / SECONDS, failed };
}

/** Runs `send` on `connections` loops until stopped; counts the answers by status. */
function flood(connections: number, send: (agent: http.Agent, i: number) => Promise<number>) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const statuses = new Map<number, number>();
  let running = true;
  let n = 0;
  const loops = Array.from({ length: connections }, async () => {
    while (running) {
      const status = await send(agent, n++);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  });
  return async () => {
    running = false;
    await Promise.all(loops);
    agent.destroy();
    return statuses;
  };
}

async function scenario(label: string, env: Record<string, string>) {
  const { port, child, dir } = await startServer(env);
  try {
    const bearer = await token(port);
    const search = (agent: http.Agent) =>
      post(
        agent,
        port,
        '/data/santri/search',
        { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama: 'a', halaqah: '1' },
        bearer,
      );
    await rate(SEARCH_CONNECTIONS, search); // warm-up
    const alone = await rate(SEARCH_CONNECTIONS, search);
    const stop = flood(FLOOD_CONNECTIONS, (agent, i) =>
      post(agent, port, '/auth/login', { email: `tebakan${i % 1000}`, password: `salah-${i}`, fcmToken: '' }),
    );
    const underFlood = await rate(SEARCH_CONNECTIONS, search);
    const statuses = await stop();
    const ratio = underFlood.perSecond / alone.perSecond;
    console.log(`\n${label}`);
    console.log(
      `  search alone: ${alone.perSecond.toFixed(0)} req/s | under the flood: ${underFlood.perSecond.toFixed(0)} req/s` +
        ` | ratio ${ratio.toFixed(2)} (${ratio >= 0.5 ? 'holds' : 'BELOW 0.5'})`,
    );
    console.log(`  search failures or time-outs under the flood: ${underFlood.failed}`);
    console.log(
      `  flood answers: ${[...statuses]
        .sort((a, b) => a[0] - b[0])
        .map(([s, n]) => `${s === 0 ? 'no answer' : s} x${n}`)
        .join(', ')}`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

console.log(
  `Name search, ${SEARCH_CONNECTIONS} connections, ${SECONDS} s per measure; flood: ${FLOOD_CONNECTIONS} connections of wrong-password sign-ins.`,
);
await scenario('Default sign-in limits', {});
await scenario('Per-client and overall limits lifted (the cap on concurrent password checks alone)', {
  LOGIN_PER_CLIENT_PER_MINUTE: '100000000',
  LOGIN_OVERALL_PER_MINUTE: '100000000',
});
