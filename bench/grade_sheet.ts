/**
 * The 30 x 20 grade sheet in Chromium with 4x CPU throttling, medians of 5 runs:
 * (1) from the tap on a student to the painted sheet of 600 cells (the detail
 * request answered at once from a stub, so what is timed is the page's own
 * work), and (2) the share of dropped frames while a finger drags the sheet
 * sideways and down and back, with the headers holding, beside the same drags
 * with nothing sticky (what the frozen panes cost).
 * Run: npm run bench:grades
 */
import { execSync } from 'node:child_process';
import path from 'node:path';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, visiblePage } from '../e2e/harness';

const RUNS = 5;
const ROOT = path.resolve(import.meta.dirname, '..');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

execSync('npx vite build', { cwd: ROOT, stdio: 'ignore' });
const [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);

// A full sheet: every juz and pojok graded.
const nilai = Array.from({ length: 600 }, (_, i) => ({
  juz: 1 + Math.floor(i / 20),
  pojok: 1 + (i % 20),
  nilai: 60 + (i % 40),
}));
const detail = JSON.stringify({
  message: 'Detail',
  data: [{ nama: 'Santri Uji', halaqah: 'Halaqah Abu Bakar', kelas: 'Kelas 7A', nilai }],
});

const context = await phoneContext(browser);
const page = await context.newPage();
await page.route(/\/data\/nilai\/juz_pojok\/detail$/, (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: detail }),
);
await toLogin(page, server.url);
await signIn(page, 'ustadz');
await visiblePage(page).locator('.home-tile', { hasText: 'HASIL' }).click();
const firstRow = visiblePage(page).getByRole('listitem').first();
await firstRow.waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// Strings, so the bundler's helpers never reach the page.
const TAP_TO_SHEET = `new Promise((resolve) => {
  const row = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="listitem"] button')][0];
  const start = performance.now();
  row.click();
  const poll = () => {
    const sheets = document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="table"]');
    const sheet = sheets[sheets.length - 1];
    if (sheet && sheet.querySelectorAll('[role="cell"]').length === 600) {
      // The frame after the one that holds the sheet: it has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

const FRAME_WATCH = `(() => {
  const w = { times: [], on: true };
  const tick = (t) => { w.times.push(t); if (w.on) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__frames = w;
})()`;

const FRAME_SHARE = `(() => {
  const w = window.__frames;
  w.on = false;
  const ts = w.times;
  const frame = 1000 / 60;
  let expected = 0, dropped = 0;
  for (let i = 1; i < ts.length; i++) {
    const slots = Math.max(1, Math.round((ts[i] - ts[i - 1]) / frame));
    expected += slots;
    dropped += slots - 1;
  }
  return { share: expected ? dropped / expected : 0, frames: ts.length };
})()`;

const SCROLL_OFFSETS = `(() => {
  const sheets = document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="table"]');
  const sheet = sheets[sheets.length - 1];
  return [sheet.scrollLeft, sheet.scrollTop];
})()`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A touch drag with real touch events, 30 moves about a frame apart. */
async function drag(x: number, y: number, dx: number, dy: number) {
  const steps = 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const NO_STICKY = '.grade-sheet-head,.grade-sheet-juz,.grade-sheet-corner{position:static}';

/** The dropped-frame share while a finger drags the sheet sideways, down, back and up. */
async function dragShare(x: number, y: number): Promise<number> {
  await page.evaluate(`(() => {
    const sheets = document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="table"]');
    sheets[sheets.length - 1].scrollTo(0, 0);
  })()`);
  await page.evaluate(FRAME_WATCH);
  const moved: number[][] = [];
  for (const [dx, dy] of [
    [-600, 0],
    [0, -900],
    [600, 0],
    [0, 900],
  ]) {
    await drag(x, y, dx, dy);
    moved.push((await page.evaluate(SCROLL_OFFSETS)) as number[]);
  }
  if (!moved.some(([left]) => left > 0) || !moved.some(([, top]) => top > 0)) {
    throw new Error(`the drags did not scroll the sheet: ${JSON.stringify(moved)}`);
  }
  const { share, frames } = (await page.evaluate(FRAME_SHARE)) as { share: number; frames: number };
  frameCounts.push(frames);
  return share;
}

const renders: number[] = [];
const staticShares: number[] = [];
const dropShares: number[] = [];
const frameCounts: number[] = [];
for (let i = 0; i < RUNS; i++) {
  renders.push((await page.evaluate(TAP_TO_SHEET)) as number);
  const sheet = visiblePage(page).getByRole('table', { name: 'Lembar nilai' });
  const b = (await sheet.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  dropShares.push(await dragShare(x, y));
  // The same drags with the header row and juz column not sticky: what the frozen panes cost.
  await page.evaluate(`document.head.insertAdjacentHTML('beforeend', '<style id="no-sticky">${NO_STICKY}</style>')`);
  staticShares.push(await dragShare(x, y));
  await page.evaluate(`document.getElementById('no-sticky').remove()`);
  await visiblePage(page).getByLabel('Kembali').click();
  await firstRow.waitFor();
}

console.log(
  `Grade sheet, 4x CPU throttling, median of ${RUNS}: tap to painted 600-cell sheet ${median(renders).toFixed(0)} ms ` +
    `(runs: ${renders.map((r) => r.toFixed(0)).join(', ')}); dropped frames while scrolling ${(median(dropShares) * 100).toFixed(1)} % ` +
    `(runs: ${dropShares.map((s) => (s * 100).toFixed(1)).join(', ')}; ${median(frameCounts)} frames a run); the same drags with nothing sticky ${(median(staticShares) * 100).toFixed(1)} % (runs: ${staticShares.map((v) => (v * 100).toFixed(1)).join(', ')})`,
);

await browser.close();
await server.close();
