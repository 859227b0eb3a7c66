import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { buildApp } from '../server/src/app';
import { configFromEnv, type ServerConfig } from '../server/src/config';
import { openDatabase, type DB } from '../server/src/db';
import { seed } from '../server/src/demo/seed';

export const PASSWORD = 'kata-sandi-e2e';
const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');

/** Chromium from the CHROMIUM_PATH setting or the PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const BASE_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface LaunchOptions {
  /** A Y4M/MJPEG file fed to the fake camera; without one, fake devices (see cameras). */
  videoFile?: string;
  cameras?: number;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const args = [...BASE_FLAGS, '--use-fake-ui-for-media-stream'];
  if (options.videoFile) {
    args.push('--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${options.videoFile}`);
  } else {
    args.push(`--use-fake-device-for-media-stream${options.cameras ? `=device-count=${options.cameras}` : ''}`);
  }
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/** A phone: 390x844, touch, Indonesian locale and time zone. */
export async function phoneContext(
  browser: Browser,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['notifications'],
    ...extra,
  });
}

export interface AppServer {
  url: string;
  db: DB;
  close(): Promise<void>;
}

/**
 * The reference server with a fresh seeded database, serving the built app, on a free loopback port;
 * `now`: the clock its attendance follows (and the seed's year), else the machine's.
 */
export async function startAppServer(
  overrides: Partial<ServerConfig> = {},
  now: () => number = Date.now,
): Promise<AppServer> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('Build the app first (npm run build)');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-school-'));
  const config: ServerConfig = {
    ...configFromEnv({}),
    dataDir: dir,
    clientDir: DIST,
    demoPassword: PASSWORD,
    ...overrides,
  };
  const db = openDatabase(path.join(dir, 'school.sqlite'));
  seed(db, config.demoPassword, now());
  const app = await buildApp(db, config, { now });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    db,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The page on top (Ionic-style pages keep hidden pages in the DOM; only their classes tell which is shown). */
/**
 * Resolves once every finite animation of the page has ended (a page sliding in, a dialog or sheet moving):
 * boxes measured before then stand where the animation has them, not where they rest.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** From home: the MURAJAAH tile, the student in the halaqah list, then his entry with its first proposal shown. */
export async function murajaahEntryOf(page: Page, studentName: string): Promise<void> {
  await visiblePage(page)
    .getByRole('button', { name: /^MURAJAAH/ })
    .click();
  await visiblePage(page).getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
  await visiblePage(page).getByRole('button', { name: studentName }).first().click();
  await screenAt(page, '/halaqah-tahfidz').getByRole('combobox', { name: 'JUZ' }).waitFor({ timeout: 15000 });
}

/** The page on top when it shows `route` (the route each page carries, `data-route`). */
export const screenAt = (page: Page, route: string): Locator =>
  visiblePage(page).and(page.locator(`[data-route="${route}"]`));

const LOADING_TEXT = 'Mohon tunggu sebentar';

/** The action dialog on top (not the loading dialog). */
export const dialog = (page: Page) => page.getByRole('alertdialog').filter({ hasNotText: LOADING_TEXT });

/** The students' rows of an attendance list: one radio group of marks each, named by the student. */
export const studentRows = (scope: Locator) => scope.getByRole('radiogroup');

/** The mark of a code in a student's row, by the code's word ("Sakit"): checked or not. */
export const markOf = (row: Locator, word: string) => row.getByRole('radio', { name: new RegExp(`^${word}, `) });

/** The code words of the attendance letters. */
const MARK_WORDS: Readonly<Record<string, string>> = { H: 'Hadir', S: 'Sakit', I: 'Izin', P: 'Pulang' };

/** The mark of a lesson or murabbi code by its letter ("S"). */
export const markByLetter = (row: Locator, letter: string) => markOf(row, MARK_WORDS[letter]);

/** The names of those rows, in order. */
export const studentNames = (scope: Locator) =>
  studentRows(scope).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));

/** The action dialog with this title. */
export const dialogTitled = (page: Page, title: string) => page.getByRole('alertdialog', { name: title, exact: true });

/** The text of the action dialog under its title (its description, which has no role to find it by). */
export const dialogMessage = (page: Page) => dialog(page).locator('.dialog-message');

export const loadingDialog = (page: Page) => page.getByRole('alertdialog', { name: LOADING_TEXT });

/** The messages of the live region toasts and snack bars are spoken from, oldest first. */
export const messages = (page: Page) => page.getByRole('status').locator(':scope > *');

/** Toasts and snack bars showing `text`. */
export const toasts = (page: Page, text: string) => messages(page).filter({ hasText: text });

/**
 * The texts of a juz-pojok history, in order: each juz's heading, then its pojok lines. A pojok line is a list
 * item like the records under it, so only its class tells it from them.
 */
export const juzPojokTexts = (scope: Locator) =>
  scope.locator('.grouped-list-header, .history-pojok').allTextContents();

/**
 * The date and the place of home's last check-in: lines of text under the card's title, with no role or
 * name of their own.
 */
export const lastCheckLog = (scope: Locator) => ({
  date: scope.locator('.checklog-card-tanggal'),
  place: scope.locator('.checklog-card-lokasi'),
});

/** Shimmer placeholders: hidden from readers while content loads, so only their class finds them. */
export const shimmers = (scope: Locator) => scope.locator('.shimmer');

/** A report row's student name: a span in the row's button, whose name runs on into the detail. */
export const reportRowName = (row: Locator) => row.locator('.report-row-name');

/** The home tile whose name starts with `text`. */
export const homeTile = (page: Page, text: string) =>
  visiblePage(page).getByRole('button', { name: new RegExp(`^${text}`) });

/** Home's greeting, its heading: drawn with the rest of home once the teacher is known. */
export const homeGreeting = (page: Page) => visiblePage(page).getByRole('heading', { name: /^Assalamualaikum / });

/**
 * The students of a lookup's result or of the halaqah list. Each is a button named by the student, in a block
 * with no role of its own: only the class tells them from the screen's other buttons.
 */
export const santriRows = (scope: Locator) => scope.locator('.santri-row');

/** Every console line of the page (and its worker), for checks that secrets never reach one. */
export function collectConsole(context: BrowserContext): string[] {
  const lines: string[] = [];
  const watch = (p: Page) => p.on('console', (m) => lines.push(m.text()));
  context.pages().forEach(watch);
  context.on('page', watch);
  context.on('serviceworker', (w) => w.on('console', (m) => lines.push(m.text())));
  return lines;
}

/** A horizontal swipe with real touch events. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The DevTools session and the registration of the page's service worker, for events sent to it. */
export async function workerRegistration(
  page: Page,
): Promise<{ cdp: CDPSession; origin: string; registrationId: string }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationId = await new Promise<string>((resolve) => {
    cdp.on(
      'ServiceWorker.workerRegistrationUpdated',
      (e: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
        const r = e.registrations.find((x) => x.scopeURL.startsWith(origin) && !x.isDeleted);
        if (r) resolve(r.registrationId);
      },
    );
    void cdp.send('ServiceWorker.enable');
  });
  return { cdp, origin, registrationId };
}

/** Delivers push messages to the page's service worker for real, through the DevTools protocol. */
export async function pushTo(page: Page): Promise<(payload: unknown) => Promise<void>> {
  const { cdp, origin, registrationId } = await workerRegistration(page);
  return async (payload) => {
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(payload) });
  };
}

export async function signIn(page: Page, username: string, password = PASSWORD): Promise<void> {
  const login = visiblePage(page);
  await login.getByLabel('Nama Pengguna', { exact: true }).fill(username);
  await login.getByLabel('Kata Sandi', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'MASUK NRLWA Mobile' }).click();
}

/**
 * Opens the app as the window's first document, with nothing before it in the
 * history, as an installed app started from its icon (a plain goto keeps the
 * blank page before it).
 */
async function openAsFirstDocument(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => location.replace(u), url);
  await page.waitForURL((u) => u.href.startsWith(url));
}

/** The position of the current entry in the window's history (0: nothing to go back to). */
export async function historyIndex(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex } = await cdp.send('Page.getNavigationHistory');
  await cdp.detach();
  return currentIndex;
}

/**
 * The platform's back button: on the window's first history entry it closes
 * the app (as Android does for an installed app); elsewhere it is the
 * browser's back. Says whether the app was left.
 */
export async function pressBack(page: Page): Promise<'left' | 'stayed'> {
  if ((await historyIndex(page)) === 0) return 'left';
  const origin = new URL(page.url()).origin;
  await page.goBack().catch(() => undefined);
  return new URL(page.url()).origin === origin ? 'stayed' : 'left';
}

/** From a fresh start: splash, onboarding skipped, to the login screen. */
/**
 * Signs `ustadz` in from the login screen and opens NILAI TAHFIDZ on the first class of its chooser: the screen
 * and its rows, once the first row shows.
 */
export async function openFirstClassReport(page: Page, url: string): Promise<{ screen: Locator; rows: Locator }> {
  await toLogin(page, url);
  await signIn(page, 'ustadz');
  await homeTile(page, 'NILAI').click();
  const screen = visiblePage(page);
  await screen.getByRole('heading', { name: 'NILAI TAHFIDZ' }).waitFor();
  await screen.getByRole('button', { name: 'KELAS', exact: true }).click();
  await screen.getByRole('option').first().click();
  const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
  await rows.first().waitFor();
  return { screen, rows };
}

export async function toLogin(page: Page, url: string, asFirstDocument = false): Promise<void> {
  if (asFirstDocument) await openAsFirstDocument(page, url);
  else await page.goto(url);
  await visiblePage(page).getByText('LEWATI').click();
  await visiblePage(page).getByText('MARI KITA MULAI').click();
  await screenAt(page, '/login').waitFor();
}

/**
 * A Y4M video of a QR code for the fake camera, made with qrencode and ffmpeg: a card held in the lookup
 * screen's cut-out on the phone profile (390 x 844, the 640 x 480 frame covering it), which is the only
 * part of the frame the app decodes.
 */
export function qrVideo(text: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-qr-'));
  const png = path.join(dir, 'qr.png');
  const y4m = path.join(dir, 'qr.y4m');
  execSync(`qrencode -o ${png} -s 5 -m 4 ${JSON.stringify(text)}`);
  execSync(
    `ffmpeg -loglevel error -y -loop 1 -i ${png} -t 2 -r 10 -vf "pad=640:480:320-iw/2:182-ih/2:white,format=yuv420p" ${y4m}`,
  );
  return y4m;
}

/** Records every camera track the page opens, to check that none is left live. */
export async function recordCameraTracks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = tracks;
    // Pages outside the app (the blank page a back press leaves to) have no cameras.
    if (!navigator.mediaDevices) return;
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const stream = await original(c);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

export const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter((t) => t.readyState === 'live').length,
  );

/**
 * Counts the codes the page's QR decoder worker reads from the camera, so that
 * a test can wait until the card in view has been read again.
 */
export async function countDecodedCodes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __decoded: number };
    w.__decoded = 0;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', (e: MessageEvent<unknown>) => {
          if (Array.isArray(e.data) && e.data.length > 0) w.__decoded++;
        });
      }
    };
  });
}

export const decodedCodes = (page: Page) => page.evaluate(() => (window as unknown as { __decoded: number }).__decoded);

/**
 * Makes the murajaah history of student 1 far taller than a phone's screen: its seeded records of juz 1
 * are written again for juz 2 to 8 (7 more groups of the same pojoks).
 */
export function aLongMurajaahHistory(db: DB): void {
  const copy = db.prepare(
    `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, catatan, created_at)
     SELECT kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, ?, pojok, jenjang, catatan, created_at
     FROM hafalan WHERE kind = 'murajaah' AND santri_id = 1 AND juz = 1`,
  );
  for (let juz = 2; juz <= 8; juz++) copy.run(juz);
}
