import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  dialog,
  launchBrowser,
  liveCameraTracks,
  phoneContext,
  qrVideo,
  recordCameraTracks,
  signIn,
  startAppServer,
  toLogin,
  visiblePage,
  type AppServer,
} from './harness';

let server: AppServer;
let known: Browser;
let unknown: Browser;

beforeAll(async () => {
  server = await startAppServer();
  [known, unknown] = await Promise.all([
    launchBrowser({ videoFile: qrVideo('NRL-20260007') }),
    launchBrowser({ videoFile: qrVideo('NRL-99999999') }),
  ]);
});
afterAll(async () => {
  await Promise.all([known?.close(), unknown?.close()]);
  await server?.close();
});

const nameOf = (id: number) =>
  (server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

async function openLookup(browser: Browser, options: { refuseCamera?: boolean; username?: string } = {}) {
  const context = await phoneContext(browser, { permissions: ['camera', 'notifications'] });
  await recordCameraTracks(context);
  if (options.refuseCamera) {
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
  }
  const page = await context.newPage();
  const scans: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/data/santri/scan')) scans.push(JSON.parse(r.postData() ?? '{}').qrcode);
  });
  await toLogin(page, server.url);
  await signIn(page, options.username ?? 'ustadz');
  await visiblePage(page).getByText('UJIAN TAHFIDZ').click();
  // A card in front of the camera may open the recording screen at once: the lookup need not stay on top.
  await page.locator('.santri-screen').waitFor({ state: 'attached' });
  return { page, context, scans };
}

const onRecording = (page: Page) => visiblePage(page).locator('[data-route="/ujian-tahfidz"]');

describe('student lookup by QR code', () => {
  it('reads a card once and opens the recording route; back on the lookup the card still in view is not read again', async () => {
    const { page, context, scans } = await openLookup(known);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/ujian-tahfidz"]').waitFor({ timeout: 20000 });
    expect(await visiblePage(page).locator('.santri-card-name').textContent()).toBe(nameOf(7));
    expect(scans).toEqual(['NRL-20260007']);
    await expect.poll(() => liveCameraTracks(page)).toBe(0); // let go while recording

    await page.goBack();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/santri');
    await visiblePage(page).getByText('Arahkan kamera ke kartu santri').waitFor();
    // The fake camera keeps showing the card: it was just handled, so it is not read again.
    await page.waitForTimeout(2500);
    expect(scans).toEqual(['NRL-20260007']);
    expect(await visiblePage(page).getAttribute('data-route')).toBe('/santri');

    await page.goBack();
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/home');
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    await context.close();
  });

  it('an unknown code shows the server message in INFORMASI once; the card held in view does not bring it back', async () => {
    const { page, context, scans } = await openLookup(unknown);
    await dialog(page).getByText('INFORMASI').waitFor({ timeout: 20000 });
    expect(await dialog(page).locator('.dialog-message').textContent()).toBe(
      'Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.',
    );
    await dialog(page).getByText('TUTUP').click();
    await page.waitForTimeout(2500);
    expect(scans).toHaveLength(1);
    expect(await dialog(page).count()).toBe(0);
    expect(await onRecording(page).count()).toBe(0);
    await context.close();
  });
});

describe('student lookup by name', () => {
  it('lists matching students, and a tap opens the recording route; with the camera refused the spinner stays', async () => {
    const { page, context, scans } = await openLookup(unknown, { refuseCamera: true });
    const screen = visiblePage(page);
    await page.waitForTimeout(800);
    expect(await screen.locator('.santri-camera-wait .spinner').count()).toBe(1);
    expect(await screen.getByLabel('Flash').count()).toBe(0);
    const name = nameOf(9);
    await screen.getByPlaceholder('Cari...').fill(name.split(' ')[0].slice(0, 4));
    await expect.poll(() => screen.locator('.santri-row-name').allTextContents()).toContain(name);
    await screen.locator('.santri-row', { hasText: name }).first().click();
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/ujian-tahfidz"]').waitFor();
    expect(await visiblePage(page).locator('.santri-card-name').textContent()).toBe(name);
    await page.goBack();
    await visiblePage(page).getByPlaceholder('Cari...').fill('');
    await expect
      .poll(() => visiblePage(page).locator('.santri-not-found').textContent())
      .toBe('MAAF, SANTRI TIDAK DITEMUKAN');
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
    await dialog(page).getByText('TUTUP').click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe('Cari...');
    await context.close();
  });
});

describe('the halaqah student list', () => {
  it.each([
    ['ustadz', 18],
    ['khusus', 0],
  ])("%s sees the students of the teacher's own halaqah", async (username, count) => {
    const context = await phoneContext(unknown);
    const page = await context.newPage();
    await toLogin(page, server.url);
    await signIn(page, username);
    await visiblePage(page).locator('.home-tile').first().click(); // MURAJAAH
    const list = visiblePage(page);
    await list.getByText('PILIH SANTRI UNTUK MELANJUTKAN HAFALAN').waitFor();
    if (count === 0) {
      await list.getByText('MAAF, SANTRI TIDAK DITEMUKAN').waitFor();
    } else {
      await expect.poll(() => list.locator('.santri-row').count()).toBe(count);
      await list.locator('.santri-row').first().click();
      await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/halaqah-tahfidz"]').waitFor();
    }
    await context.close();
  });

  it.each([
    ['a server failure', 500],
    ['no answer at all', 0],
  ])('%s ends the spinner and says a pull loads again', async (_name, status) => {
    const context = await phoneContext(unknown);
    const page = await context.newPage();
    await toLogin(page, server.url);
    await signIn(page, 'ustadz');
    await page.route(/\/data\/santri\/search/, (route) =>
      status === 0
        ? route.abort('connectionreset')
        : route.fulfill({ status, contentType: 'application/json', body: '{"message":"Server Error"}' }),
    );
    await visiblePage(page).locator('.home-tile').first().click(); // MURAJAAH
    const list = visiblePage(page);
    await list.getByText('Tarik layar ke bawah untuk memuat ulang.').waitFor();
    await dialog(page).getByText('TUTUP').click();
    expect(await list.locator('.spinner').count()).toBe(0);
    expect(await list.locator('.santri-row').count()).toBe(0);
    await context.close();
  });
});
