/**
 * What a teacher meets, in one run, side by side: the app built as `npm start` builds it (with a push
 * key) beside a floor page (plain React with the app's splash, onboarding pages and login form, built
 * here; its differences are listed in the README), both served by the same reference server.
 *
 * - JavaScript loaded before the login form is interactive (gzip and brotli), app and floor.
 * - The links are a proxy (shaped_link.ts) that holds the page's and the service worker's requests
 *   alike, with the browser's HTTP cache on; the CPU is slowed in Chromium.
 * - Navigation to the login form interactive on a mobile and a rural link (onboarding passed by the
 *   same taps, each as its button appears), app / floor.
 * - MASUK to home on a first start, mobile link: typed as a teacher does, and filled and tapped at once
 *   (with this browser's push service, which refuses at once, and with one that never answers); when
 *   the worker became active; and a start with a stored session to home's year shown.
 * - The precache as sent (each distinct file as the server sends it, brotli), what is kept after home's
 *   first calls, and the file writers kept on first use only.
 * - The whole-school exam report at 100x the demo school, as sent with and without compression.
 * - Then the grade sheet, QR decoder and card-to-student benches (bench/grade_sheet.ts, qr_decode.ts,
 *   card_to_student.ts).
 *
 * Runs alternate between app and floor, so that a slow moment of a shared machine falls on both;
 * every figure is a median with the range of the runs, printed with the machine's load. Absolute times
 * depend on the machine. Run: npm run bench (BENCH_QUICK=1: every figure once, see quick.ts).
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import {
  launchBrowser,
  PASSWORD,
  phoneContext,
  screenAt,
  signIn,
  startAppServer,
  toLogin,
  visiblePage,
  type AppServer,
} from '../e2e/harness';
import { buildAppAsStarted, ROOT } from './build';
import { machineLoad, QUICK } from './quick';
import { shapedLink, type Link } from './shaped_link';
import { median, spread } from './stats';

/** Runs per figure; one in the quick mode, which only shows that every figure can still be taken. */
const RUNS = QUICK ? 1 : 5;
const APP_DIR = path.join(ROOT, 'dist');
const FLOOR_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (xs: number[]) =>
  spread(
    xs.map((x) => x / 1000),
    's',
    2,
  );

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
 * appears and the main thread is next free to handle input; when the
 * service worker is active; the largest contentful paint and the total
 * blocking time; and when the login's submit button is tapped.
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
  navigator.serviceWorker?.ready.then(() => (marks.worker = performance.now()));
  // As Lighthouse takes them: the largest paint (and what it painted) and the long tasks' time over 50 ms.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      marks.lcp = e.startTime;
      marks.lcpWhat = e.element ? e.element.tagName.toLowerCase() + (e.url ? ' ' + new URL(e.url).pathname : '') : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  marks.tbt = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tbt += Math.max(0, e.duration - 50);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button[type="submit"]')) marks.tap = performance.now();
  }, true);
})()`;

/** A push service that takes the subscription and never answers. */
const SILENT_PUSH = `PushManager.prototype.subscribe = () => new Promise(() => {});
PushManager.prototype.getSubscription = () => Promise.resolve(null);`;

interface ShapedPage {
  page: Page;
  /** The target's address, through the link. */
  url: string;
  /** Puts a link in place (and slows the CPU) from now on. */
  shape(link: Link): Promise<void>;
  close(): Promise<void>;
}

/** A fresh phone on `link` (through its own proxy, so runs never share a link) with its CPU slowed. */
async function shapedPage(target: Target, link?: Link, silentPush = false): Promise<ShapedPage> {
  const proxy = await shapedLink(target.server.url);
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  if (silentPush) await context.addInitScript(SILENT_PUSH);
  const page = await context.newPage();
  const shape = async (next: Link) => {
    proxy.shape(next);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: next.cpu });
  };
  if (link) await shape(link);
  return {
    page,
    url: proxy.url,
    shape,
    async close() {
      await context.close();
      await proxy.close();
    },
  };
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
  const { page, url, close } = await shapedPage(target);
  await toLogin(page, url);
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
  await close();
  return { files: new Set(scripts).size, gzip, brotli };
}

/** How long a teacher looks at each onboarding page, and the pace of a phone keyboard. */
const READ_MS = 1500;
const KEY_MS = 180;

/** As a teacher goes: reads each onboarding page before tapping on, to the login form. */
async function toLoginAsTeacher(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (const button of ['SELANJUTNYA', 'SELANJUTNYA', 'MARI KITA MULAI']) {
    const tap = visiblePage(page).getByRole('button', { name: button, exact: true });
    await tap.waitFor();
    await page.waitForTimeout(READ_MS);
    await tap.click();
  }
  await screenAt(page, '/login').waitFor();
}

/** Types the name and the password key by key, then taps MASUK. */
async function signInAsTeacher(page: Page): Promise<void> {
  const login = visiblePage(page);
  await login.getByLabel('Nama Pengguna', { exact: true }).pressSequentially('ustadz', { delay: KEY_MS });
  await login.getByLabel('Kata Sandi', { exact: true }).pressSequentially(PASSWORD, { delay: KEY_MS });
  await login.getByRole('button', { name: 'MASUK NRLWA Mobile' }).click();
}

type Pace = 'at once' | 'as a teacher';

/**
 * A first start: navigation to the login form interactive (each button tapped as it appears), or with
 * `toHome` the tap on MASUK to home's greeting (`pace`: each button tapped and the form filled as it
 * appears, or as a teacher does); and when the worker became active.
 */
async function firstStart(
  target: Target,
  link: Link,
  options: { toHome?: Pace; silentPush?: boolean } = {},
): Promise<{ login: number; home?: number; worker?: number }> {
  const { page, url, close } = await shapedPage(target, link, options.silentPush);
  if (options.toHome === 'as a teacher') await toLoginAsTeacher(page, url);
  else await toLogin(page, url);
  const login = await mark(page, 'login');
  let home: number | undefined;
  let worker: number | undefined;
  if (options.toHome) {
    if (options.toHome === 'as a teacher') await signInAsTeacher(page);
    else await signIn(page, 'ustadz');
    home = (await mark(page, 'home')) - (await mark(page, 'tap'));
    worker = await mark(page, 'worker');
  }
  await close();
  return { login, home, worker };
}

/**
 * A first start left alone, as Lighthouse loads a page (no tap, which would end the largest paint's
 * watch): the largest contentful paint, what it painted, and the blocking time, once the first
 * onboarding page's illustration is painted.
 */
async function untouchedStart(target: Target, link: Link): Promise<{ lcp: number; tbt: number; what: string }> {
  const { page, url, close } = await shapedPage(target, link);
  await page.goto(url);
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('.onboarding-image');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  // Two frames: the illustration's paint has been reported.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const marks = (await page.evaluate(() => (window as unknown as { __marks: Record<string, unknown> }).__marks)) as {
    lcp: number;
    tbt: number;
    lcpWhat: string;
  };
  await close();
  return { lcp: marks.lcp, tbt: marks.tbt, what: marks.lcpWhat };
}

/** A start with a stored session (signed in before, the worker installed): navigation to home's year shown. */
async function storedStart(link: Link): Promise<number> {
  const { page, url, shape, close } = await shapedPage(app);
  await toLogin(page, url);
  await signIn(page, 'ustadz');
  await mark(page, 'year');
  await shape(link);
  await page.reload();
  const year = await mark(page, 'year');
  await close();
  return year;
}

type Kept = 'start' | 'later' | 'firstUse';

/**
 * The worker's files, each once, at the size the server sends it to a browser that accepts brotli: at
 * install, later (after home's first calls, or on use), and on first use only (the file writers).
 */
function precacheAsSent(): Record<Kept, { files: number; bytes: number }> {
  const sw = fs.readFileSync(path.join(APP_DIR, 'sw.js'), 'utf8');
  const entries = [...sw.matchAll(/\{[^{}]*"url":"([^"]+)"[^{}]*\}/g)].map((m) => ({
    url: m[1],
    kept: (m[0].includes('"firstUse":true')
      ? 'firstUse'
      : m[0].includes('"deferred":true')
        ? 'later'
        : 'start') as Kept,
  }));
  const sent = (url: string) => {
    const file = path.join(APP_DIR, url);
    return fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
  };
  const sum = (kept: Kept) => {
    const urls = new Set(entries.filter((e) => e.kept === kept).map((e) => e.url));
    return { files: urls.size, bytes: [...urls].reduce((total, u) => total + sent(u), 0) };
  };
  return { start: sum('start'), later: sum('later'), firstUse: sum('firstUse') };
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

const loadBefore = machineLoad();
const js = { app: await scriptsBeforeLogin(app), floor: await scriptsBeforeLogin(floor) };
const logins = new Map<Link, { app: number[]; floor: number[] }>();
const paints = new Map<Link, Record<'app' | 'floor', { lcp: number[]; tbt: number[]; what: Set<string> }>>();
const toHome = { teacher: [] as number[], atOnce: [] as number[], silent: [] as number[] };
const workerActive: number[] = [];
const stored: number[] = [];
for (const link of [MOBILE, RURAL]) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    const a = await firstStart(app, link, { toHome: link === MOBILE ? 'at once' : undefined });
    times.app.push(a.login);
    if (a.home !== undefined) toHome.atOnce.push(a.home);
    times.floor.push((await firstStart(floor, link)).login);
    if (link === MOBILE) {
      const teacher = await firstStart(app, link, { toHome: 'as a teacher' });
      toHome.teacher.push(teacher.home!);
      workerActive.push(teacher.worker!);
      toHome.silent.push((await firstStart(app, link, { toHome: 'at once', silentPush: true })).home!);
      stored.push(await storedStart(link));
    }
  }
  logins.set(link, times);
  const untouched = {
    app: { lcp: [] as number[], tbt: [] as number[], what: new Set<string>() },
    floor: { lcp: [] as number[], tbt: [] as number[], what: new Set<string>() },
  };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, target] of [
      ['app', app],
      ['floor', floor],
    ] as const) {
      const run = await untouchedStart(target, link);
      untouched[name].lcp.push(run.lcp);
      untouched[name].tbt.push(run.tbt);
      untouched[name].what.add(run.what);
    }
  }
  paints.set(link, untouched);
}
const precache = precacheAsSent();
const report = await largeReport();

const loadAfter = machineLoad();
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
for (const [link, p] of paints) {
  const lcpRatio = ratio(p.app.lcp, p.floor.lcp);
  rows.push([
    `largest contentful paint, untouched, ${link.name}`,
    `${seconds(p.app.lcp)} (${[...p.app.what].join(', ')})`,
    `${seconds(p.floor.lcp)} (${[...p.floor.what].join(', ')})`,
    lcpRatio.toFixed(2),
    `<= 1.00: ${verdict(lcpRatio <= 1, (lcpRatio - 1).toFixed(2))}`,
  ]);
  const tbt = { app: median(p.app.tbt), floor: median(p.floor.tbt) };
  rows.push([
    `total blocking time, the same`,
    spread(p.app.tbt, 'ms', 0),
    spread(p.floor.tbt, 'ms', 0),
    tbt.floor > 0 ? (tbt.app / tbt.floor).toFixed(2) : '',
    `<= floor: ${verdict(tbt.app <= tbt.floor, `${(tbt.app - tbt.floor).toFixed(0)} ms`)}`,
  ]);
}
const goalSeconds = (xs: number[], goal: number) =>
  `<= ${(goal / 1000).toFixed(1)} s: ${verdict(median(xs) <= goal, `${((median(xs) - goal) / 1000).toFixed(2)} s`)}`;
rows.push([
  'MASUK to home, first start, typed as a teacher, mobile',
  seconds(toHome.teacher),
  '',
  '',
  goalSeconds(toHome.teacher, 1000),
]);
rows.push([
  'the same, form filled and MASUK tapped at once',
  seconds(toHome.atOnce),
  '',
  '',
  goalSeconds(toHome.atOnce, 1000),
]);
rows.push([
  'tapped at once, push service never answers',
  seconds(toHome.silent),
  '',
  '',
  goalSeconds(toHome.silent, 2000),
]);
rows.push(['worker active, first start as a teacher, mobile', seconds(workerActive), '', '', '']);
rows.push(["stored-session start to home's year, mobile", seconds(stored), '', '', '']);
rows.push([
  'precache at install, as sent (brotli)',
  `${precache.start.files} files, ${kB(precache.start.bytes)}`,
  '',
  '',
  '',
]);
rows.push([
  "kept after home's first calls (or on use), as sent",
  `${precache.later.files} files, ${kB(precache.later.bytes)}`,
  '',
  '',
  '',
]);
rows.push([
  'file writers, kept on first use only, as sent',
  `${precache.firstUse.files} files, ${kB(precache.firstUse.bytes)}`,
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
console.log(
  `Medians of ${RUNS} runs with their range; times from navigation, including the two-second splash.` +
    ` Machine load (1, 5, 15 min) before: ${loadBefore}; after: ${loadAfter}.\n`,
);

// The grade sheet, the QR decoder and the card to its student, on the build made above.
for (const bench of ['grade_sheet.ts', 'qr_decode.ts', 'card_to_student.ts']) {
  process.stdout.write(
    execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'bench', bench)], {
      cwd: ROOT,
      env: { ...process.env, BENCH_BUILT: '1' },
      encoding: 'utf8',
    }),
  );
}
