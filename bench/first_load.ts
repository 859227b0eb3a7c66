/**
 * What a teacher meets, in one run, side by side: the app built as `npm start` builds it (with a push
 * key) beside a floor page (plain React with the app's splash, onboarding pages and login form, built
 * here; its differences are listed in the README), both served by the same reference server.
 *
 * - JavaScript loaded before the login form is interactive (gzip and brotli), app and floor.
 * - On the shaped links the service worker's own requests are held for the link's round trip and size
 *   too (Chromium shapes only the page's), so its install costs what it costs on a phone.
 * - Navigation to the login form interactive on a mobile and a rural link (network shaping and CPU
 *   throttling in Chromium, onboarding passed by the same taps), app / floor.
 * - MASUK to home on a first start, mobile link: with this browser's push service (which refuses at
 *   once) and with one that never answers; and a start with a stored session to home's year shown.
 * - The precache as sent (each distinct file as the server sends it, brotli) and what is kept later.
 * - The whole-school exam report at 100x the demo school, as sent with and without compression.
 * - Then the grade sheet bench and the QR decoder bench (bench/grade_sheet.ts, bench/qr_decode.ts).
 *
 * Runs alternate between app and floor, so that a slow moment of a shared machine falls on both;
 * every figure is a median with the range of the runs. Absolute times depend on the machine.
 * Run: npm run bench
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PASSWORD, phoneContext, signIn, startAppServer, toLogin, type AppServer } from '../e2e/harness';
import { buildAppAsStarted, ROOT } from './build';
import { median, spread } from './stats';

const RUNS = 5;
const APP_DIR = path.join(ROOT, 'dist');
const FLOOR_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (xs: number[]) =>
  spread(
    xs.map((x) => x / 1000),
    's',
    2,
  );

interface Link {
  name: string;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  cpu: number;
}

const MOBILE: Link = { name: 'mobile (150 ms, 1.6 Mbps, 4x CPU)', latencyMs: 150, downKbps: 1600, upKbps: 750, cpu: 4 };
const RURAL: Link = { name: 'rural (300 ms, 700 kbps, 6x CPU)', latencyMs: 300, downKbps: 700, upKbps: 300, cpu: 6 };

interface Target {
  name: string;
  dir: string;
  server: AppServer;
}

buildAppAsStarted();
execSync('npx vite build --config bench/floor/vite.config.ts', {
  cwd: ROOT,
  stdio: 'ignore',
  env: { ...process.env, FLOOR_OUT_DIR: FLOOR_DIR },
});
const [browser, appServer, floorServer] = await Promise.all([
  launchBrowser(),
  startAppServer(),
  startAppServer({ clientDir: FLOOR_DIR }),
]);
const app: Target = { name: 'app', dir: APP_DIR, server: appServer };
const floor: Target = { name: 'React floor', dir: FLOOR_DIR, server: floorServer };

/**
 * Records, in page time (from navigation), when each watched element first
 * appears and the main thread is next free to handle input; and when the
 * login's submit button is tapped.
 */
const WATCH = `(() => {
  const marks = (window.__marks = {});
  const watched = { login: 'input[name="username"]', home: '.home-greeting', year: '.home-year select' };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = null;
        setTimeout(() => (marks[name] = performance.now()), 0);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button[type="submit"]')) marks.tap = performance.now();
  }, true);
})()`;

/** A push service that takes the subscription and never answers. */
const SILENT_PUSH = `PushManager.prototype.subscribe = () => new Promise(() => {});
PushManager.prototype.getSubscription = () => Promise.resolve(null);`;

/**
 * Chromium shapes only the page's own requests; the service worker's (its install fetching the precache)
 * would travel at loopback speed. They are held here for the link's round trip and their size as sent.
 */
async function shapeWorkerRequests(context: BrowserContext, link: Link): Promise<void> {
  await context.route('**/*', async (route) => {
    if (!route.request().serviceWorker()) return route.fallback();
    try {
      const answer = await route.fetch();
      const body = await answer.body();
      const headers = { ...answer.headers() };
      const sentBytes = Number(headers['content-length'] ?? body.length);
      // The body comes decoded: it goes to the worker as it is.
      delete headers['content-encoding'];
      delete headers['content-length'];
      await new Promise((resolve) => setTimeout(resolve, link.latencyMs + (sentBytes * 8) / link.downKbps));
      await route.fulfill({ status: answer.status(), headers, body });
    } catch {
      // The run's context closed while the worker was still fetching in the background.
    }
  });
}

async function shapedPage(link?: Link, silentPush = false): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  if (silentPush) await context.addInitScript(SILENT_PUSH);
  if (link) await shapeWorkerRequests(context, link);
  const page = await context.newPage();
  if (link) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: (link.downKbps * 1000) / 8,
      uploadThroughput: (link.upKbps * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpu });
  }
  return page;
}

const mark = (page: Page, name: string) =>
  page
    // A function, not a string: the app's Content-Security-Policy forbids evaluating strings.
    .waitForFunction(
      (key) => {
        const marks = (window as unknown as { __marks?: Record<string, unknown> }).__marks;
        const value = marks?.[key];
        return typeof value === 'number' && value;
      },
      name,
      { timeout: 60000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);

/** The scripts fetched before the login form is interactive, compressed as the server sends them. */
async function scriptsBeforeLogin(target: Target): Promise<{ files: number; gzip: number; brotli: number }> {
  const page = await shapedPage();
  await toLogin(page, target.server.url);
  const login = await mark(page, 'login');
  // Scripts the page asked for (in any way) before that moment; later background loads do not count.
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.startTime <= ${login} && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname)`)) as string[];
  let gzip = 0;
  let brotli = 0;
  for (const p of new Set(scripts)) {
    const raw = fs.readFileSync(path.join(target.dir, p));
    gzip += gzipSync(raw, { level: 9 }).length;
    brotli += brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  await page.context().close();
  return { files: new Set(scripts).size, gzip, brotli };
}

/** Navigation to the login form interactive; with `toHome`, also the tap on MASUK to home's greeting. */
async function firstStart(
  target: Target,
  link: Link,
  options: { toHome?: boolean; silentPush?: boolean } = {},
): Promise<{ login: number; home?: number }> {
  const page = await shapedPage(link, options.silentPush);
  await toLogin(page, target.server.url);
  const login = await mark(page, 'login');
  let home: number | undefined;
  if (options.toHome) {
    await signIn(page, 'ustadz');
    home = (await mark(page, 'home')) - (await mark(page, 'tap'));
  }
  await page.context().close();
  return { login, home };
}

/** A start with a stored session (signed in before, the worker installed): navigation to home's year shown. */
async function storedStart(link: Link): Promise<number> {
  const page = await shapedPage();
  await toLogin(page, app.server.url);
  await signIn(page, 'ustadz');
  await mark(page, 'year');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: (link.downKbps * 1000) / 8,
    uploadThroughput: (link.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpu });
  await page.reload();
  const year = await mark(page, 'year');
  await page.context().close();
  return year;
}

/** The worker's files, each once, at the size the server sends it to a browser that accepts brotli. */
function precacheAsSent(): { start: { files: number; bytes: number }; later: { files: number; bytes: number } } {
  const sw = fs.readFileSync(path.join(APP_DIR, 'sw.js'), 'utf8');
  const entries = [...sw.matchAll(/\{[^{}]*"url":"([^"]+)"[^{}]*\}/g)].map((m) => ({
    url: m[1],
    deferred: m[0].includes('"deferred":true'),
  }));
  const sent = (url: string) => {
    const file = path.join(APP_DIR, url);
    return fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
  };
  const sum = (deferred: boolean) => {
    const urls = new Set(entries.filter((e) => e.deferred === deferred).map((e) => e.url));
    return { files: urls.size, bytes: [...urls].reduce((total, u) => total + sent(u), 0) };
  };
  return { start: sum(false), later: sum(true) };
}

/** A POST answered as sent (node's request does not decode). */
function postRaw(url: string, body: unknown, headers: Record<string, string>): Promise<{ bytes: number; ms: number }> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers } });
    req.on('response', (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ bytes, ms: performance.now() - start }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** The whole-school exam report with the demo school's students a hundred times over. */
async function largeReport(): Promise<{ identity: number; br: number; gzip: number; ms: number[] }> {
  const db = appServer.db;
  const columns = 'nisl, nisn, nama, jenjang, kelas_id, halaqah_id, inisial';
  const students = db.prepare(`SELECT id, ${columns} FROM santri`).all() as Record<string, unknown>[];
  const copy = db.prepare(`INSERT INTO santri (${columns}, qrcode) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  db.transaction(() => {
    for (let round = 1; round < 100; round++) {
      for (const s of students) {
        copy.run(s.nisl, s.nisn, s.nama, s.jenjang, s.kelas_id, s.halaqah_id, s.inisial, `BENCH-${round}-${s.id}`);
      }
    }
  })();
  const api = `${appServer.url}/public/api`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'khusus', password: PASSWORD, fcmToken: '' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const year = (db.prepare('SELECT id FROM tahun_ajaran ORDER BY id DESC LIMIT 1').get() as { id: number }).id;
  const body = { tahun_ajaran: String(year), kelas: null, halaqah: null };
  const auth = { authorization: `Bearer ${token}` };
  const ms: number[] = [];
  let br = 0;
  for (let i = 0; i < RUNS; i++) {
    const answer = await postRaw(`${api}/data/nilai`, body, { ...auth, 'accept-encoding': 'br, gzip' });
    ms.push(answer.ms);
    br = answer.bytes;
  }
  const gzip = (await postRaw(`${api}/data/nilai`, body, { ...auth, 'accept-encoding': 'gzip' })).bytes;
  const identity = (await postRaw(`${api}/data/nilai`, body, auth)).bytes;
  return { identity, br, gzip, ms };
}

const js = { app: await scriptsBeforeLogin(app), floor: await scriptsBeforeLogin(floor) };
const logins = new Map<Link, { app: number[]; floor: number[] }>();
const toHome = { push: [] as number[], silent: [] as number[] };
const stored: number[] = [];
for (const link of [MOBILE, RURAL]) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    const a = await firstStart(app, link, { toHome: link === MOBILE });
    times.app.push(a.login);
    if (a.home !== undefined) toHome.push.push(a.home);
    times.floor.push((await firstStart(floor, link)).login);
    if (link === MOBILE) {
      toHome.silent.push((await firstStart(app, link, { toHome: true, silentPush: true })).home!);
      stored.push(await storedStart(link));
    }
  }
  logins.set(link, times);
}
const precache = precacheAsSent();
const report = await largeReport();

await browser.close();
await Promise.all([appServer.close(), floorServer.close()]);
fs.rmSync(FLOOR_DIR, { recursive: true, force: true });

const ratio = (a: number[], b: number[]) => median(a) / median(b);
const verdict = (met: boolean, by: string) => (met ? 'met' : `missed by ${by}`);
const rows: string[][] = [['', 'app', 'React floor', 'app / floor', 'goal']];
rows.push(['JS before login, gzip', kB(js.app.gzip), kB(js.floor.gzip), (js.app.gzip / js.floor.gzip).toFixed(2), '']);
rows.push([
  'JS before login, brotli',
  kB(js.app.brotli),
  kB(js.floor.brotli),
  (js.app.brotli / js.floor.brotli).toFixed(2),
  '',
]);
rows.push(['script files before login', String(js.app.files), String(js.floor.files), '', '']);
for (const [link, t] of logins) {
  const r = ratio(t.app, t.floor);
  rows.push([
    `login form interactive, ${link.name}`,
    seconds(t.app),
    seconds(t.floor),
    r.toFixed(2),
    `<= 0.85: ${verdict(r <= 0.85, `${(r - 0.85).toFixed(2)}`)}`,
  ]);
}
const pushHome = median(toHome.push);
const silentHome = median(toHome.silent);
rows.push([
  'MASUK to home, first start, push key, mobile',
  seconds(toHome.push),
  '',
  '',
  `<= 1.0 s: ${verdict(pushHome <= 1000, `${((pushHome - 1000) / 1000).toFixed(2)} s`)}`,
]);
rows.push([
  'the same, push service never answers',
  seconds(toHome.silent),
  '',
  '',
  `<= 2.0 s: ${verdict(silentHome <= 2000, `${((silentHome - 2000) / 1000).toFixed(2)} s`)}`,
]);
rows.push(["stored-session start to home's year, mobile", seconds(stored), '', '', '']);
rows.push([
  'precache at install, as sent (brotli)',
  `${precache.start.files} files, ${kB(precache.start.bytes)}`,
  '',
  '',
  '',
]);
rows.push([
  'kept on use or when idle, as sent',
  `${precache.later.files} files, ${kB(precache.later.bytes)}`,
  '',
  '',
  '',
]);
rows.push([
  'exam report, 100x demo school, as sent',
  `${kB(report.br)} br, ${kB(report.gzip)} gzip, ${kB(report.identity)} plain; ${spread(report.ms, 'ms', 0)} on loopback`,
  '',
  '',
  '',
]);

const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
const line = (r: string[]) =>
  `| ${r.map((x, c) => (c === 0 ? x.padEnd(widths[c]) : x.padStart(widths[c]))).join(' | ')} |`;
console.log(line(rows[0]));
console.log(`|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|')}|`);
rows.slice(1).forEach((r) => console.log(line(r)));
console.log(`Medians of ${RUNS} runs with their range; times from navigation, including the two-second splash.\n`);

// The grade sheet and the QR decoder, on the build made above.
for (const bench of ['grade_sheet.ts', 'qr_decode.ts']) {
  process.stdout.write(
    execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'bench', bench)], {
      cwd: ROOT,
      env: { ...process.env, BENCH_BUILT: '1' },
      encoding: 'utf8',
    }),
  );
}
