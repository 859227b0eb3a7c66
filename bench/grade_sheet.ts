/**
 * The 30 x 20 grade sheet in Chromium with 4x CPU throttling, beside a plain page with the same cells
 * (the sheet's markup, classes and stylesheet, put in by a click handler, no framework): (1) from the tap
 * (on a student; on the plain page's button) to the painted sheet of 600 cells (the app's detail request
 * answered from a stub, and the time from its start to its answer taken out, so what is timed is the
 * page's own work), also beside a plain page that navigates as the app does (the answer parsed, a history
 * entry, a new page with its heading focused), and (2) the share of dropped frames and the main thread's
 * busy time while a finger drags the sheet sideways and down and back. Runs alternate between the app and
 * the plain page; medians with the spread of the runs.
 * Run: npm run bench:grades
 */
import path from 'node:path';
import fs from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, visiblePage } from '../e2e/harness';
import { answerWithFullSheet, FULL_SHEET_ANSWER } from './full_sheet';
import { buildAppAsStarted, ROOT } from './build';
import { machineLoad, QUICK } from './quick';
import { median, spread } from './stats';

const RUNS = QUICK ? 1 : 7;

buildAppAsStarted();
const [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);

const context = await phoneContext(browser);
const page = await context.newPage();
await answerWithFullSheet(page);
await toLogin(page, server.url);
await signIn(page, 'ustadz');
await visiblePage(page).locator('.home-tile', { hasText: 'HASIL' }).click();
const firstRow = visiblePage(page).getByRole('listitem').first();
await firstRow.waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// The plain page: the same viewport, a top bar's height, then the sheet's markup with the app's own
// stylesheet for it, put in by a click handler.
// The sheet's own stylesheet (the bundler may put it in any chunk's CSS, under any name).
const sheetCss = fs.readFileSync(path.join(ROOT, 'src/widgets/grade_sheet.css'), 'utf8');
const plainContext = await phoneContext(browser);
const plain = await plainContext.newPage();
const plainCdp = await plainContext.newCDPSession(plain);
await plainCdp.send('Performance.enable');

// Strings, so the bundler's helpers never reach the page.
const APP_TAP = `new Promise((resolve) => {
  const row = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="listitem"] button')][0];
  const start = performance.now();
  row.click();
  const poll = () => {
    const sheets = document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="table"]');
    const sheet = sheets[sheets.length - 1];
    if (sheet && sheet.querySelectorAll('[role="cell"]').length === 600) {
      // The frame after the one that holds the sheet: it has been painted. The wait for the (stubbed)
      // detail answer is the test harness's, not the page's: it is taken out.
      requestAnimationFrame(() => setTimeout(() => {
        const answer = performance.getEntriesByType('resource')
          .filter((e) => e.startTime >= start && e.name.includes('/juz_pojok/detail')).pop();
        const network = answer ? answer.responseEnd - answer.startTime : 0;
        resolve(performance.now() - start - network);
      }, 0));
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

/** A tap on the plain page's button `id` to the painted result. */
const plainTap = (id: string) => `new Promise((resolve) => {
  const start = performance.now();
  document.getElementById('${id}').click();
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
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

const LAST_SHEET = `(() => {
  const sheets = document.querySelectorAll('.ion-page:not(.ion-page-hidden) [role="table"], body > [role="table"], .plain-page [role="table"]');
  return sheets[sheets.length - 1];
})()`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Target {
  page: Page;
  cdp: CDPSession;
}

/** A touch drag with real touch events, 30 moves about a frame apart. */
async function drag({ cdp }: Target, x: number, y: number, dx: number, dy: number) {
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

/** The main thread's busy time so far (Chromium's task duration), in ms. */
async function busyMs({ cdp }: Target): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The dropped-frame share while a finger drags the sheet sideways, down, back and up; and the main thread's
 * busy time over the drags.
 */
async function dragShare(target: Target): Promise<{ share: number; busy: number }> {
  const { page } = target;
  const b = (await page.getByRole('table', { name: 'Lembar nilai' }).last().boundingBox())!;
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  await page.evaluate(`${LAST_SHEET}.scrollTo(0, 0)`);
  await page.evaluate(FRAME_WATCH);
  const busyBefore = await busyMs(target);
  const moved: number[][] = [];
  for (const [dx, dy] of [
    [-600, 0],
    [0, -900],
    [600, 0],
    [0, 900],
  ]) {
    await drag(target, x, y, dx, dy);
    moved.push((await page.evaluate(`[${LAST_SHEET}.scrollLeft, ${LAST_SHEET}.scrollTop]`)) as number[]);
  }
  if (!moved.some(([left]) => left > 0) || !moved.some(([, top]) => top > 0)) {
    throw new Error(`the drags did not scroll the sheet: ${JSON.stringify(moved)}`);
  }
  const busy = (await busyMs(target)) - busyBefore;
  const { share, frames } = (await page.evaluate(FRAME_SHARE)) as { share: number; frames: number };
  frameCounts.push(frames);
  return { share, busy };
}

// The app's sheet markup, once, for the plain page.
await page.evaluate(APP_TAP);
const sheetHtml = await visiblePage(page)
  .getByRole('table', { name: 'Lembar nilai' })
  .evaluate((e) => e.outerHTML);
await visiblePage(page).getByLabel('Kembali').click();
await firstRow.waitFor();
await plain.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>${sheetCss} html, body { margin: 0; height: 100%; } body { display: flex; flex-direction: column;
font-family: Roboto, 'Liberation Sans', Arial, sans-serif; } #bar, .plain-bar { height: 56px; background: #27ae60; } .plain-page { display: contents; }</style>
</head><body><div id="bar"><button id="open">open</button><button id="navigate">navigate</button></div></body></html>`);
await plain.evaluate(`document.getElementById('open').onclick = () =>
  document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(sheetHtml)})`);
// The plain page that navigates as the app does: the answer read (its JSON parsed), an entry pushed in the
// history, the list page hidden, a new page with a top bar and heading put in with the sheet, and its
// heading focused. No framework.
await plain.evaluate(`document.getElementById('navigate').onclick = () => {
  const answer = JSON.parse(${JSON.stringify(FULL_SHEET_ANSWER)});
  history.pushState({ student: answer.data[0].nama }, '', '#detail');
  document.getElementById('bar').hidden = true;
  const page = document.createElement('div');
  page.className = 'plain-page';
  page.innerHTML = '<div class="plain-bar"><button>Kembali</button><h1 tabindex="-1">' + answer.data[0].nama +
    '</h1></div>' + ${JSON.stringify(sheetHtml)};
  document.body.append(page);
  page.querySelector('h1').focus();
}`);
await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const app: Target = { page, cdp };
const plainPage: Target = { page: plain, cdp: plainCdp };
const taps = { app: [] as number[], plain: [] as number[], navigating: [] as number[] };
const drops = { app: [] as number[], plain: [] as number[] };
const busy = { app: [] as number[], plain: [] as number[] };
const frameCounts: number[] = [];
for (let i = 0; i < RUNS; i++) {
  // Alternating, so that a slow moment of the machine falls on both.
  taps.app.push((await page.evaluate(APP_TAP)) as number);
  const appDrag = await dragShare(app);
  drops.app.push(appDrag.share);
  busy.app.push(appDrag.busy);
  await visiblePage(page).getByLabel('Kembali').click();
  await firstRow.waitFor();

  taps.plain.push((await plain.evaluate(plainTap('open'))) as number);
  const plainDrag = await dragShare(plainPage);
  drops.plain.push(plainDrag.share);
  busy.plain.push(plainDrag.busy);
  await plain.evaluate(`${LAST_SHEET}.remove()`);

  taps.navigating.push((await plain.evaluate(plainTap('navigate'))) as number);
  await plain.evaluate(`document.querySelector('.plain-page').remove(); document.getElementById('bar').hidden = false;
    history.back();`);
}

const pct = (xs: number[]) =>
  spread(
    xs.map((d) => d * 100),
    '%',
  );
console.log(
  `Grade sheet 30 x 20, 4x CPU, ${RUNS} runs each, alternating (median, range of the runs), machine load ${machineLoad()}:`,
);
console.log(
  `  tap to painted sheet: app ${spread(taps.app, 'ms', 0)}, plain grid ${spread(taps.plain, 'ms', 0)}, ` +
    `app / plain ${(median(taps.app) / median(taps.plain)).toFixed(2)}x`,
);
const navRatio = median(taps.app) / median(taps.navigating);
console.log(
  `  the same beside a plain page that also navigates: ${spread(taps.navigating, 'ms', 0)}, app / it ` +
    `${navRatio.toFixed(2)}x (goal <= 1.5x: ${navRatio <= 1.5 ? 'met' : `missed by ${(navRatio - 1.5).toFixed(2)}x`})`,
);
console.log(
  `  dropped frames while dragging: app ${pct(drops.app)}, plain grid ${pct(drops.plain)} ` +
    `(${median(frameCounts)} frames a run; goal <= 5 %: ${median(drops.app) <= 0.05 ? 'met' : 'missed'})`,
);
const busyRatio = median(busy.app) / median(busy.plain);
console.log(
  `  main thread busy over the drags: app ${spread(busy.app, 'ms', 0)}, plain grid ${spread(busy.plain, 'ms', 0)}, ` +
    `app / plain ${busyRatio.toFixed(2)}x (goal <= 1.2x: ${busyRatio <= 1.2 ? 'met' : `missed by ${(busyRatio - 1.2).toFixed(2)}x`})`,
);

await browser.close();
await server.close();
