/**
 * What taking a halaqah session offline costs: opening the MURAJAAH (or TAMBAHAN) list online loads each
 * student's next proposal behind it, one request per student. Over the demo school on the reference server,
 * signed in as `ustadz`, this prints per menu the students of his halaqah, the requests and the bytes on the
 * wire (request and answer, headers included, the answers compressed as a browser accepts them), and the
 * time they take one after another on the rural link's round trip. Beside it, what loading every history as
 * well would add (not done: a history is opened for one student now and then, the proposal for every one).
 * Run: npm run bench:preload
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { buildApp } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { openDatabase } from '../server/src/db';
import { seed } from '../server/src/demo/seed';

const PASSWORD = 'kata-sandi-bench';
/** The rural link's round trip (as `npm run bench` shapes it). */
const RURAL_RTT_MS = 300;

interface Wire {
  status: number;
  sent: number;
  received: number;
  body: string;
}

/** One request on a connection of its own, as a browser sends it, with the bytes each way. */
function request(base: URL, method: string, p: string, token: string | undefined, body?: unknown): Promise<Wire> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: base.hostname,
        port: base.port,
        method,
        path: `${base.pathname}${p}`,
        agent: false,
        headers: {
          Accept: 'application/json',
          'Accept-Encoding': 'gzip, deflate, br',
          'User-Agent': 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const socket = res.socket;
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const plain =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : encoding === 'deflate'
                  ? zlib.inflateSync(raw)
                  : raw;
          resolve({
            status: res.statusCode ?? 0,
            sent: socket.bytesWritten,
            received: socket.bytesRead,
            body: plain.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-preload-'));
  const config = { ...configFromEnv({}), dataDir: dir, clientDir: undefined, port: 0, demoPassword: PASSWORD };
  const db = openDatabase(path.join(dir, 'school.sqlite'));
  seed(db, config.demoPassword);
  const app = await buildApp(db, config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = new URL(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/public/api`);
  try {
    const login = await request(base, 'POST', '/auth/login', undefined, {
      email: 'ustadz',
      password: PASSWORD,
      fcmToken: '',
    });
    const teacher = JSON.parse(login.body).data as { token: string; jenjang: string; halaqah_id: number };
    const years = JSON.parse((await request(base, 'GET', '/data/tahun_ajaran', teacher.token)).body).data as {
      id: number;
    }[];
    const year = String(years[0].id);
    for (const [menu, next, history] of [
      ['juz-pojok', '/data/hafalan/next', '/data/hafalan'],
      ['tambahan', '/data/hafalan_tambahan/next', '/data/hafalan_tambahan'],
    ] as const) {
      const list = await request(base, 'POST', '/data/santri/search', teacher.token, {
        tahun_ajaran_id: year,
        type_menu: menu,
        jenjang: teacher.jenjang,
        nama: '',
        halaqah: String(teacher.halaqah_id),
      });
      const students = JSON.parse(list.body).data as { id: number; kelas_id: number | null }[];
      let sent = 0;
      let received = 0;
      let historyBytes = 0;
      for (const s of students) {
        const ids = { tahun_ajaran: year, kelas: String(s.kelas_id), santri: String(s.id) };
        const answer = await request(base, 'POST', next, teacher.token, ids);
        if (answer.status !== 200) throw new Error(`${next}: ${answer.status} ${answer.body}`);
        sent += answer.sent;
        received += answer.received;
        const h = await request(base, 'GET', `${history}?tahun_ajaran=${year}&santri=${s.id}`, teacher.token);
        historyBytes += h.sent + h.received;
      }
      const n = students.length;
      console.log(
        `${menu}: list ${kB(list.sent + list.received)} (1 request); proposals behind it: ${n} students, ` +
          `${n} requests one at a time, ${kB(sent)} sent + ${kB(received)} received = ${kB(sent + received)} ` +
          `(${Math.round((sent + received) / n)} B a student), about ${((n * RURAL_RTT_MS) / 1000).toFixed(1)} s ` +
          `on a ${RURAL_RTT_MS} ms round trip; every history too would add ${n} requests, ${kB(historyBytes)}`,
      );
    }
  } finally {
    await app.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
