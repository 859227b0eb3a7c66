/**
 * What a teacher waits for on the first start, beside a floor page: plain
 * React with the app's splash (the same two seconds), onboarding pages and
 * login form, built here and served by the same reference server. Prints the
 * JavaScript loaded before the login form is interactive (gzip and brotli),
 * the time from navigation to the login form being interactive on a mobile and
 * a rural link (network shaping and CPU throttling in Chromium, medians of 5,
 * onboarding passed by the same taps), the app / floor ratio, the app's
 * login-tap-to-home time and its precache size. The ratios are the verdict;
 * absolute times depend on the machine.
 * Run: npm run bench
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, type AppServer } from '../e2e/harness';

const RUNS = 5;
const ROOT = path.resolve(import.meta.dirname, '..');
const APP_DIR = path.join(ROOT, 'dist');
const FLOOR_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-floor-'));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

interface Link {
  name: string;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  cpu: number;
}

const LINKS: Link[] = [
  { name: 'mobile (150 ms RTT, 1.6 Mbps, 4x CPU)', latencyMs: 150, downKbps: 1600, upKbps: 750, cpu: 4 },
  { name: 'rural (300 ms RTT, 700 kbps, 6x CPU)', latencyMs: 300, downKbps: 700, upKbps: 300, cpu: 6 },
];

interface Target {
  name: string;
  dir: string;
  server: AppServer;
}

execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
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
  const watched = { login: 'input[name="username"]', home: '.home-greeting' };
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

async function shapedPage(browser: Browser, link?: Link): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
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
    .waitForFunction((key) => {
      const marks = (window as unknown as { __marks?: Record<string, unknown> }).__marks;
      const value = marks?.[key];
      return typeof value === 'number' && value;
    }, name)
    .then((h) => h.jsonValue() as Promise<number>);

/** The scripts fetched before the login form is interactive, compressed as the server sends them. */
async function scriptsBeforeLogin(target: Target): Promise<{ files: number; gzip: number; brotli: number }> {
  const page = await shapedPage(browser);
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

/** Navigation to the login form interactive; for the app also the tap on MASUK to home. */
async function firstStart(target: Target, link: Link, toHome: boolean): Promise<{ login: number; home?: number }> {
  const page = await shapedPage(browser, link);
  await toLogin(page, target.server.url);
  const login = await mark(page, 'login');
  let home: number | undefined;
  if (toHome) {
    await signIn(page, 'ustadz');
    home = (await mark(page, 'home')) - (await mark(page, 'tap'));
  }
  await page.context().close();
  return { login, home };
}

function precacheBytes(): { entries: number; bytes: number } {
  const sw = fs.readFileSync(path.join(APP_DIR, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((sum, u) => sum + fs.statSync(path.join(APP_DIR, u)).size, 0);
  return { entries: urls.length, bytes };
}

const js = { app: await scriptsBeforeLogin(app), floor: await scriptsBeforeLogin(floor) };
const rows: [string, string, string, string][] = [
  ['JS before login, gzip', kB(js.app.gzip), kB(js.floor.gzip), `${(js.app.gzip / js.floor.gzip).toFixed(2)}x`],
  [
    'JS before login, brotli',
    kB(js.app.brotli),
    kB(js.floor.brotli),
    `${(js.app.brotli / js.floor.brotli).toFixed(2)}x`,
  ],
  ['script files before login', String(js.app.files), String(js.floor.files), ''],
];
const homes: number[] = [];
for (const link of LINKS) {
  const times = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    // Alternating, so that a slow moment of the machine falls on both.
    const a = await firstStart(app, link, link === LINKS[0]);
    times.app.push(a.login);
    if (a.home !== undefined) homes.push(a.home);
    times.floor.push((await firstStart(floor, link, false)).login);
  }
  const [ma, mf] = [median(times.app), median(times.floor)];
  rows.push([`login form interactive, ${link.name}`, s(ma), s(mf), `${(ma / mf).toFixed(2)}x`]);
}

const precache = precacheBytes();
const widths = [0, 1, 2, 3].map((c) =>
  Math.max(...[['', 'app', 'React floor', 'app / floor'], ...rows].map((r) => r[c].length)),
);
const line = (r: string[]) =>
  `| ${r.map((x, c) => (c === 0 ? x.padEnd(widths[c]) : x.padStart(widths[c]))).join(' | ')} |`;
console.log(line(['', 'app', 'React floor', 'app / floor']));
console.log(`|${widths.map((w, c) => (c === 0 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|')}|`);
rows.forEach((r) => console.log(line(r)));
console.log('');
console.log(`Login tap to home (app, mobile link, median of ${RUNS}): ${median(homes).toFixed(0)} ms`);
console.log(`Precache: ${precache.entries} entries, ${kB(precache.bytes)}`);
console.log(`Medians of ${RUNS}; times from navigation, including the two-second splash. Verdict: the ratios.`);

await browser.close();
await Promise.all([appServer.close(), floorServer.close()]);
fs.rmSync(FLOOR_DIR, { recursive: true, force: true });
