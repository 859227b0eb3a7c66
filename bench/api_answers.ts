/**
 * Prints the mean time of the reference server's largest list answers, each
 * run in process (Fastify's inject, no sockets) many times over a seeded
 * database: what the answer schemas' serializers and the SQL cost together.
 * Run: npx tsx bench/api_answers.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { openDatabase } from '../server/src/db';
import { seed } from '../server/src/demo/seed';

/**
 * An empty BENCH_ROUNDS counts as unset here, so both give 400 rounds.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);
const PASSWORD = 'kata-sandi-bench';
const API = '/public/api';

/**
 * Day, month and year in local time without zero padding: the fifth of March starts with 5-3-,
 * since getMonth counts from 0.
 */
const wireToday = () => {
  const d = new Date();
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
};

const CASES = [
  {
    name: 'exam report, whole school',
    method: 'POST',
    url: '/data/nilai',
    body: { tahun_ajaran: '2', kelas: null, halaqah: null },
  },
  {
    name: 'student search, every name',
    method: 'POST',
    url: '/data/santri/search',
    body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', nama: 'a' },
  },
  {
    name: 'lesson attendance sheet',
    method: 'GET',
    url: `/absensi/santri?tahun_ajaran_id=2&tanggal=${wireToday()}&waktu=Pagi&halaqah_id=1`,
  },
  { name: 'academic years', method: 'GET', url: '/data/tahun_ajaran' },
] as const;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-answers-'));
  // The empty object keeps the shell's settings out of the config; the seed and the login below
  // must share the one password.
  const config = { ...configFromEnv({}), dataDir: dir, clientDir: undefined, port: 0, demoPassword: PASSWORD };
  const db = openDatabase(path.join(dir, 'school.sqlite'));
  seed(db, config.demoPassword);
  const app = await buildApp(db, config);
  try {
    const login = await app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      payload: { email: 'khusus', password: PASSWORD },
    });
    const headers = { authorization: `Bearer ${login.json().data.token}` };
    for (const c of CASES) {
      const request = { method: c.method, url: API + c.url, headers, payload: 'body' in c ? c.body : undefined };
      // Checked before any timing, so a refused request stops the run instead of being measured as
      // a fast answer. Its raw payload also gives the size printed below.
      const first = await app.inject(request);
      if (first.statusCode !== 200) throw new Error(`${c.name}: ${first.statusCode} ${first.body}`);
      for (let i = 0; i < 20; i++) await app.inject(request); // warm up
      const start = process.hrtime.bigint();
      for (let i = 0; i < ROUNDS; i++) await app.inject(request);
      // Nanoseconds to microseconds, then the mean: 800,000,000 ns over 400 rounds is 800,000 /
      // 400 = 2000 µs.
      const micros = Number(process.hrtime.bigint() - start) / 1000 / ROUNDS;
      console.log(
        `${c.name.padEnd(28)} ${String(first.rawPayload.length).padStart(7)} bytes  ${micros.toFixed(0).padStart(6)} µs per answer`,
      );
    }
  } finally {
    // Also runs when a case throws. The order matters: the app stops before the database it
    // queries is closed, and the directory holding the database file goes last.
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
