/*
 * Tests finding a student by QR card, by name and in the teacher's own list, with a fake camera
 * that plays a video of one card. Each lookup suite installs counters for camera tracks and
 * decoded codes before a page is used, and `openLookup` collects the card codes sent to the
 * server. Comparing the two shows whether a card was merely decoded or also looked up. The
 * remaining tests cover a hidden page, a refused camera, a lost connection and a failing list
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  countDecodedCodes,
  decodedCodes,
  dialog,
  dialogMessage,
  liveCameraTracks,
  qrVideo,
  recordCameraTracks,
  screenAt,
  visiblePage,
  santriRows,
} from './harness';
import { browserSuite, type BrowserSuite } from './suite';

/**
 * A code the test server does not know, so a scan ends in its message and not in a recording
 * screen. The suites that need the lookup to stay open use it too.
 */
const UNKNOWN_CARD = 'NRL-99999999';

/** The lookup's camera: fake video of a card, permission granted, tracks and decoded codes counted. */
const lookupSuite = (card: string, prepare?: (context: BrowserContext) => Promise<void>) =>
  browserSuite({
    launch: { videoFile: qrVideo(card) },
    context: { permissions: ['camera', 'notifications'] },
    // The optional `prepare` runs after both recorders are set up; the search by name uses it to
    // add the refusing camera.
    prepare: async (context) => {
      await recordCameraTracks(context);
      await countDecodedCodes(context);
      await prepare?.(context);
    },
  });

/** A camera the page may not use: every request for it is refused, and counted. */
async function refuseCamera(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as { __refusals: number };
    w.__refusals = 0;
    // Without `mediaDevices` there is nothing to replace, and the counter stays at 0. The test
    // waiting for one refusal would then fail rather than pass unnoticed.
    if (!navigator.mediaDevices) return;
    navigator.mediaDevices.getUserMedia = () => {
      w.__refusals++;
      // `NotAllowedError` is the name a browser gives to a denied permission, so the app sees the
      // same error as after a real refusal.
      return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    };
  });
}

/**
 * Takes the suite as a parameter because this file runs several, each with its own server and
 * database.
 */
const nameOf = (suite: BrowserSuite, id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Home, then the exam tile's lookup; the cards sent to the server are collected. */
async function openLookup(suite: BrowserSuite, username = 'ustadz') {
  const { page } = suite;
  const scans: string[] = [];
  // Attached before home is opened, so no scan can slip by. A request without a body is still
  // counted, with an undefined code, and would show up in the comparisons.
  page.on('request', (r) => {
    if (r.url().endsWith('/data/santri/scan')) scans.push(JSON.parse(r.postData() ?? '{}').qrcode);
  });
  await suite.home(username);
  await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
  // A card in front of the camera may open the recording screen at once: the lookup need not stay on top.
  await page.locator('[data-route="/santri"]').waitFor({ state: 'attached' });
  // The array goes on filling after it is returned; tests look at it again later to see that no
  // further card was sent.
  return scans;
}

/** Waits until the decoder has read the card in view `times` more times. */
async function readAgain(page: Page, times: number) {
  // The count is read first and the target set from it: with 12 codes decoded so far and `times`
  // 8, the wait ends at 20. This shows that the decoder is still working, so a missing request
  // afterwards means the card was ignored and not that the camera stood still.
  const before = await decodedCodes(page);
  await expect.poll(() => decodedCodes(page), { timeout: 15000 }).toBeGreaterThanOrEqual(before + times);
}

describe('student lookup by QR code', () => {
  describe('a known card', () => {
    const suite = lookupSuite('NRL-20260007');

    it('reads a card once and opens the recording route; back on the lookup the card still in view is not read again', async () => {
      const scans = await openLookup(suite);
      const { page } = suite;
      // A longer limit than usual, as the camera has to start and the code be decoded before the
      // route opens.
      await screenAt(page, '/ujian-tahfidz').waitFor({ timeout: 20000 });
      await screenAt(page, '/ujian-tahfidz').getByText(nameOf(suite, 7), { exact: true }).waitFor();
      expect(scans).toEqual(['NRL-20260007']);
      await expect.poll(() => liveCameraTracks(page)).toBe(0); // let go while recording

      await page.goBack();
      await screenAt(page, '/santri').getByText('Arahkan kamera ke kartu santri').waitFor();
      // The fake camera keeps showing the card: it was just handled, so it is not read again.
      await readAgain(page, 8);
      expect(scans).toEqual(['NRL-20260007']);
      expect(await visiblePage(page).getAttribute('data-route')).toBe('/santri');

      await page.goBack();
      await screenAt(page, '/home').waitFor();
      // Leaving for home must end every camera track, just as opening the recording screen did.
      await expect.poll(() => liveCameraTracks(page)).toBe(0);
    });
  });

  describe('an unknown card', () => {
    const suite = lookupSuite(UNKNOWN_CARD);

    it('an unknown code shows the server message in INFORMASI once; the card held in view does not bring it back', async () => {
      const scans = await openLookup(suite);
      const { page } = suite;
      await dialog(page).getByText('INFORMASI').waitFor({ timeout: 20000 });
      expect(await dialogMessage(page).textContent()).toBe(
        'Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.',
      );
      await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
      // The dialog is closed before the waiting starts, so the eight further readings happen while
      // nothing covers the lookup and a second dialog would be free to open.
      await readAgain(page, 8);
      expect(scans).toHaveLength(1);
      expect(await dialog(page).count()).toBe(0);
      expect(await page.locator('[data-route="/ujian-tahfidz"]').count()).toBe(0);
    });
  });
});

describe('the lookup while the page is hidden', () => {
  const suite = lookupSuite(UNKNOWN_CARD);

  /** The page as the browser reports it when the teacher switches apps (hidden) and comes back (visible). */
  const pageShown = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // Own properties on `document` hide the browser's getters. They are configurable so that the
      // second call can define them again, and the event comes last because its listeners read the
      // new values.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  it('ends the camera tracks when hidden and reads cards again once shown', async () => {
    await openLookup(suite);
    const { page } = suite;
    await dialog(page).getByText('INFORMASI').waitFor({ timeout: 20000 });
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    // One live track before hiding is the starting point; without it the later 0 would also be
    // true of a camera that never started.
    await expect.poll(() => liveCameraTracks(page)).toBe(1);

    await pageShown(page, 'hidden');
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    // Taken after the tracks have ended, so any higher count later comes from the camera that was
    // started again.
    const decoded = await decodedCodes(page);
    await pageShown(page, 'visible');
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
    await expect.poll(() => decodedCodes(page), { timeout: 15000 }).toBeGreaterThan(decoded);
  });
});

describe('student lookup by name', () => {
  const suite = lookupSuite(UNKNOWN_CARD, refuseCamera);

  it('lists matching students, and a tap opens the recording route; with the camera refused the camera area says so and how to allow it', async () => {
    const scans = await openLookup(suite);
    const { page, context } = suite;
    const screen = visiblePage(page);
    // The camera was asked for and refused, and the screen has drawn what follows.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __refusals: number }).__refusals)).toBe(1);
    // The callback of the second frame runs after the first frame has been drawn, so the checks
    // that follow look at a settled screen. This matters for the counts of 0, which do not wait.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await screen.getByLabel('Menyiapkan kamera').count()).toBe(0);
    // The camera's area has no role; the sheet under it may hold an alert of its own.
    const refused = screen.locator('.santri-camera').getByRole('alert');
    // One expression checks the order as well: the refusal first, then how to allow the camera,
    // and the retry button's text at the very end.
    expect(await refused.textContent()).toMatch(/^Izin kamera ditolak.*Ketuk ikon gembok.*COBA LAGI$/);
    expect(await screen.getByLabel('Flash').count()).toBe(0);
    const name = nameOf(suite, 9);
    // At most the first four letters of the first word are typed, for instance "Muha" for
    // "Muhammad Ali". Other students may match too, so the row is then chosen by the full name.
    await screen.getByPlaceholder('Cari...').fill(name.split(' ')[0].slice(0, 4));
    const row = screen.getByRole('button', { name }).first();
    await row.waitFor();
    await row.click();
    await screenAt(page, '/ujian-tahfidz').getByText(name, { exact: true }).waitFor();
    await page.goBack();
    // Emptying the field leads to the not-found text and not to a list of all students.
    await visiblePage(page).getByPlaceholder('Cari...').fill('');
    await visiblePage(page).getByText('MAAF, SANTRI TIDAK DITEMUKAN', { exact: true }).waitFor();
    expect(scans).toEqual([]);

    // Offline: the search reports the missing connection, and the dialog takes the keyboard, so
    // further keys reach neither the field nor a second dialog.
    await context.setOffline(true);
    const field = visiblePage(page).getByPlaceholder('Cari...');
    await field.click();
    await page.keyboard.type('a');
    await dialog(page).getByText('GANGGUAN KONEKSI').waitFor();
    await page.keyboard.type('bc');
    expect(await field.inputValue()).toBe('a');
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    // Once the dialog is closed the focus returns to the search field; polled, because it may move
    // a moment after the click.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('Cari...');
  });
});

describe('the halaqah student list', () => {
  const suite = browserSuite();
  const murajaah = (page: Page) => visiblePage(page).getByRole('button', { name: 'MURAJAAH', exact: true });

  it.each([
    ['ustadz', 18],
    ['khusus', 0],
  ])("%s sees the students of the teacher's own halaqah", async (username, count) => {
    const { page } = suite;
    await suite.home(username);
    await murajaah(page).click();
    const list = visiblePage(page);
    await list.getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
    // For an empty list the message is awaited instead of counting rows, since zero rows would
    // also be true before the answer has arrived.
    if (count === 0) {
      await list.getByText('MAAF, SANTRI TIDAK DITEMUKAN').waitFor();
    } else {
      const rows = santriRows(list);
      await expect.poll(() => rows.count()).toBe(count);
      await rows.first().click();
      await screenAt(page, '/halaqah-tahfidz').waitFor();
    }
  });

  it.each([
    ['a server failure', 500, 'Server Error'],
    ['no answer at all', 0, 'Tidak dapat terhubung ke server.'],
  ])('%s ends the spinner, says what happened, and COBA LAGI loads the list', async (_name, status, message) => {
    const { page } = suite;
    await suite.home('ustadz');
    // The interception has to be in place before the tap that sends the request. Status 0 is the
    // table's sign for a dropped connection; any other status is answered with a JSON error.
    await page.route(/\/data\/santri\/search/, (route) =>
      status === 0
        ? route.abort('connectionreset')
        : route.fulfill({ status, contentType: 'application/json', body: '{"message":"Server Error"}' }),
    );
    await murajaah(page).click();
    const list = visiblePage(page);
    const failed = list.getByRole('alert');
    await expect.poll(() => failed.textContent()).toContain(message);
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    // Checked once the alert is showing, so the request has ended and a spinner still present
    // would be one that never stops.
    expect(await list.getByLabel('Memuat', { exact: true }).count()).toBe(0);
    expect(await santriRows(list).count()).toBe(0);
    // Removed before COBA LAGI is tapped, so that the retry reaches the real test server and can
    // succeed.
    await page.unroute(/\/data\/santri\/search/);
    await failed.getByRole('button', { name: 'COBA LAGI' }).click();
    await expect.poll(() => santriRows(list).count()).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
  });
});
