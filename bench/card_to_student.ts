/**
 * A card held up to the exam lookup's camera, to the exam screen with its student painted, in Chromium
 * with the fake camera (a video of the card, made with qrencode and ffmpeg) on the mobile link (150 ms,
 * 1.6 Mbps, through the loopback proxy) with 4x CPU. Timed from the moment the decoder worker hands the
 * page the card's code (what the camera and the decoder cost before it is the decoder bench's), split into
 * its parts from the page's own clock: to the scan request's start, the request itself, from its answer to
 * the exam page being in the document, and from there to the frame that shows the student's name. Each
 * run is a fresh start of the app with a stored session (the first card after a start, the exam screen's
 * module not yet in the page), then a second card after going back home (the module in the page).
 * Medians with the range of the runs. Run as part of: npm run bench:qr
 */
import type { Page } from 'playwright-core';
import {
  launchBrowser,
  phoneContext,
  qrVideo,
  screenAt,
  signIn,
  startAppServer,
  toLogin,
  visiblePage,
} from '../e2e/harness';
import { buildAppAsStarted } from './build';
import { machineLoad, QUICK } from './quick';
import { shapedLink, type Link } from './shaped_link';
import { median, spread } from './stats';

const RUNS = QUICK ? 1 : 7;
const GOAL_MS = 300;
const MOBILE: Link = { name: 'mobile', latencyMs: 150, downKbps: 1600, upKbps: 750, cpu: 4 };
const CARD = 'NRL-20260007';

buildAppAsStarted();
const loadBefore = machineLoad();
const [browser, server] = await Promise.all([launchBrowser({ videoFile: qrVideo(CARD) }), startAppServer()]);
const student = (server.db.prepare('SELECT nama FROM santri WHERE id = 7').get() as { nama: string }).nama;
const proxy = await shapedLink(server.url);

/**
 * Marks on the page's clock: `read` when the decoder worker first answers with a code, `scan` and
 * `answered` from the scan request's resource timing, `attached` when the exam page is in the document,
 * `painted` the frame after the one that first holds the student's name on it.
 */
const WATCH = `(() => {
  const marks = {};
  window.__card = marks;
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      this.addEventListener('message', (e) => {
        if (Array.isArray(e.data) && e.data.length > 0 && marks.read === undefined) {
          marks.read = performance.now();
          requestAnimationFrame(poll);
        }
      });
    }
  };
  const poll = () => {
    const exam = document.querySelector('.ion-page:not(.ion-page-hidden)[data-route="/ujian-tahfidz"]');
    if (exam && marks.attached === undefined) marks.attached = performance.now();
    if (exam && exam.textContent.includes(${JSON.stringify(student)})) {
      requestAnimationFrame(() => setTimeout(() => {
        marks.painted = performance.now();
        const scan = performance.getEntriesByType('resource')
          .filter((e) => e.name.endsWith('/data/santri/scan') && e.startTime >= marks.read).pop();
        if (scan) { marks.scan = scan.startTime; marks.answered = scan.responseEnd; }
      }, 0));
    } else requestAnimationFrame(poll);
  };
})()`;

interface Marks {
  read: number;
  scan?: number;
  answered?: number;
  attached?: number;
  painted: number;
}

const context = await phoneContext(browser, { permissions: ['camera', 'notifications'] });
await context.addInitScript(WATCH);
// Signed in once at loopback speed; every run starts from the stored session.
const first = await context.newPage();
await toLogin(first, proxy.url);
await signIn(first, 'ustadz');
await screenAt(first, '/home').waitFor();
await first.close();

/** From home: the exam tile, the card read, to the painted student; the marks of that card. */
async function cardToStudent(page: Page): Promise<Marks> {
  await page.evaluate(`Object.keys(window.__card).forEach((k) => delete window.__card[k])`);
  await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
  await page.waitForFunction(() => (window as unknown as { __card: Marks }).__card.painted !== undefined, null, {
    timeout: 60000,
  });
  return (await page.evaluate(`({ ...window.__card })`)) as Marks;
}

const runs: Record<'first' | 'later', Marks[]> = { first: [], later: [] };
for (let i = 0; i < RUNS; i++) {
  proxy.shape(undefined);
  const page = await context.newPage();
  await page.goto(proxy.url);
  await screenAt(page, '/home').waitFor({ timeout: 60000 });
  proxy.shape(MOBILE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
  runs.first.push(await cardToStudent(page));
  // Back to the lookup (the card in view is not read again), back home, the tile again: a second card.
  await page.goBack();
  await screenAt(page, '/santri').waitFor();
  await page.goBack();
  await screenAt(page, '/home').waitFor();
  runs.later.push(await cardToStudent(page));
  await page.close();
}

const total = (m: Marks) => m.painted - m.read;
const part = (ms: Marks[], from: keyof Marks, to: keyof Marks) =>
  spread(
    ms.map((m) => (m[to] ?? NaN) - (m[from] ?? NaN)),
    'ms',
    0,
  );
console.log(`Card to student, exam lookup, mobile link (150 ms, 1.6 Mbps), 4x CPU, ${RUNS} runs:`);
for (const [name, ms] of Object.entries(runs)) {
  console.log(
    `  card to student, ${name === 'first' ? 'first card after a start' : 'a later card'}`.padEnd(48) +
      `${spread(ms.map(total), 'ms', 0)}  goal <= ${GOAL_MS} ms: ${median(ms.map(total)) <= GOAL_MS ? 'met' : 'missed'}`,
  );
  console.log(
    `    read to request ${part(ms, 'read', 'scan')}, request ${part(ms, 'scan', 'answered')},` +
      ` answer to exam page ${part(ms, 'answered', 'attached')}, to painted ${part(ms, 'attached', 'painted')}`,
  );
}
console.log(`Machine load (1, 5, 15 min) before: ${loadBefore}; after: ${machineLoad()}.\n`);

await context.close();
await proxy.close();
await Promise.all([browser.close(), server.close()]);
