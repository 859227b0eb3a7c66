/**
 * Sending reports, in Chromium with 4x CPU throttling: from the tap on "Gambar
 * (PNG)" or "PDF (A4)" on a full 600-cell murajaah sheet, and on "UNDUH" on the
 * halaqah list, to the file reaching the share sheet (a stand-in that records
 * the moment), the first tap (which also loads the writer's code) and the
 * median of the taps after it; and the bytes each tap adds to the page, as
 * sent over the wire (compressed) and unpacked (scripts, and the PDF's fonts).
 * Run: npm run bench:export
 */
import { execSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, visiblePage } from '../e2e/harness';
import { answerWithFullSheet } from './full_sheet';
import { median } from './stats';

const RUNS = 5;
const ROOT = path.resolve(import.meta.dirname, '..');

execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
const [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);

// No service worker: every script comes from the network, so each tap's bytes are seen.
const context = await phoneContext(browser, { serviceWorkers: 'block' });
const page = await context.newPage();
page.on('pageerror', (e) => console.error('page error:', e.message));
await answerWithFullSheet(page);
// Strings, so the bundler's helpers never reach the page.
await page.addInitScript(`(() => {
  window.handedAt = [];
  document.addEventListener('click', (e) => {
    window.tapAt = performance.now();
    if (e.target.closest('[aria-haspopup="menu"]')) window.menuAt = window.tapAt;
  }, true);
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async () => void window.handedAt.push(performance.now()),
  });
})()`);

/** The scripts fetched while `tap` runs, each with its bytes over the wire and unpacked. */
async function bytesOf(p: Page, tap: () => Promise<void>) {
  const pending: Promise<{ file: string; wire: number; unpacked: number }>[] = [];
  const onResponse = (r: import('playwright-core').Response) => {
    // Scripts, and the fonts the PDF fetches at its first tap.
    if (!/\.(js|ttf)$/.test(r.url())) return;
    const file = new URL(r.url()).pathname.replace(/^.*\/|-[\w-]{8}\.(js|ttf)$/g, '');
    pending.push(
      Promise.all([r.request().sizes(), r.body()]).then(([sizes, body]) => ({
        file,
        wire: sizes.responseBodySize,
        unpacked: body.length,
      })),
    );
  };
  p.on('response', onResponse);
  await tap();
  p.off('response', onResponse);
  return Promise.all(pending);
}

/** Taps the control and waits for the file at the share sheet: the milliseconds in between, as the page saw them. */
async function timedTap(click: () => Promise<void>): Promise<[fromTap: number, fromMenu: number]> {
  const before = (await page.evaluate('window.handedAt.length')) as number;
  await page.evaluate('window.menuAt = undefined');
  await click();
  return (await page.evaluate(`new Promise((resolve) => {
    const poll = () => {
      if (window.handedAt.length <= ${before}) return setTimeout(poll, 5);
      const at = window.handedAt[window.handedAt.length - 1];
      resolve([at - window.tapAt, at - (window.menuAt ?? window.tapAt)]);
    };
    poll();
  })`)) as [number, number];
}

await toLogin(page, server.url);
await signIn(page, 'ustadz');
await visiblePage(page).locator('.home-tile', { hasText: 'HASIL' }).click();
const firstRow = visiblePage(page).getByRole('listitem').first();
await firstRow.waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const results: Record<string, { times: number[]; fromMenu: number[]; bytes?: Awaited<ReturnType<typeof bytesOf>> }> = {
  'XLSX of the list': { times: [], fromMenu: [] },
  'PNG of the 600-cell sheet': { times: [], fromMenu: [] },
  'PDF of the 600-cell sheet': { times: [], fromMenu: [] },
};

async function measure(name: string, click: () => Promise<void>) {
  const r = results[name];
  let time: [number, number] = [0, 0];
  const tap = async () => void (time = await timedTap(click));
  if (!r.bytes) r.bytes = await bytesOf(page, tap);
  else await tap();
  r.times.push(time[0]);
  r.fromMenu.push(time[1]);
}

const list = visiblePage(page);
for (let i = 0; i < RUNS; i++)
  await measure('XLSX of the list', () => list.getByRole('button', { name: 'UNDUH' }).click());

for (let i = 0; i < RUNS; i++) {
  await firstRow.click();
  const screen = visiblePage(page);
  await screen.getByRole('table', { name: 'Lembar nilai' }).waitFor();
  for (const [name, item] of [
    ['PNG of the 600-cell sheet', 'Gambar (PNG)'],
    ['PDF of the 600-cell sheet', 'PDF (A4)'],
  ] as const) {
    await measure(name, async () => {
      await screen.getByRole('button', { name: 'Bagikan' }).click();
      await screen.getByRole('menuitem', { name: item }).click();
    });
    await screen.getByRole('button', { name: 'Bagikan' }).and(page.locator(':not([disabled])')).waitFor();
  }
  await screen.getByLabel('Kembali').click();
  await firstRow.waitFor();
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `Report files, 4x CPU throttling, from the tap on the form (UNDUH, or the menu item after "Bagikan") to the file at the share sheet (${RUNS} taps each):`,
);
for (const [name, { times, fromMenu, bytes }] of Object.entries(results)) {
  const [first, ...later] = times;
  const menu = name === 'XLSX of the list' ? '' : ` (${fromMenu[0].toFixed(0)} ms from the tap on "Bagikan")`;
  console.log(
    `  ${name}: first tap ${first.toFixed(0)} ms${menu}, with loading its code; later taps median ${median(later).toFixed(0)} ms ` +
      `(runs: ${times.map((t) => t.toFixed(0)).join(', ')}); files its first tap fetched (over the wire / unpacked): ` +
      (bytes!.map((b) => `${b.file} ${kB(b.wire)} / ${kB(b.unpacked)}`).join(', ') || 'none, fetched before'),
  );
}

await browser.close();
await server.close();
