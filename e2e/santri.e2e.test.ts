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
  await visiblePage(page).locator('.santri-screen').waitFor();
  return { page, context, scans };
}

const onRecording = (page: Page) => visiblePage(page).locator('[data-route="/ujian-tahfidz"]');

describe('student lookup by QR code', () => {
  it('reads a card once, opens the recording route for that student, and reads it again only after returning', async () => {
    const { page, context, scans } = await openLookup(known);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/ujian-tahfidz"]').waitFor({ timeout: 20000 });
    expect(await visiblePage(page).locator('.placeholder-santri').textContent()).toBe(nameOf(7));
    await page.waitForTimeout(1500);
    expect(scans).toEqual(['NRL-20260007']);
    expect(await liveCameraTracks(page)).toBe(0); // let go while recording

    await page.goBack();
    await expect.poll(() => scans.length, { timeout: 20000 }).toBe(2);
    await page.locator('.ion-page:not(.ion-page-hidden)[data-route="/ujian-tahfidz"]').waitFor();
    // Back on the lookup the card is read again at once: keep going back until home shows.
    for (let i = 0; i < 10 && (await visiblePage(page).locator('.home-header').count()) === 0; i++) {
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(100);
    }
    await visiblePage(page).locator('.home-header').waitFor();
    await expect.poll(() => liveCameraTracks(page)).toBe(0);
    await context.close();
  });

  it('an unknown code shows the server message in INFORMASI, and the next code is read after it closes', async () => {
    const { page, context, scans } = await openLookup(unknown);
    await dialog(page).getByText('INFORMASI').waitFor({ timeout: 20000 });
    expect(await dialog(page).locator('.dialog-message').textContent()).toBe(
      'Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.',
    );
    await page.waitForTimeout(1000);
    expect(scans).toHaveLength(1);
    await dialog(page).getByText('TUTUP').click();
    await expect.poll(() => scans.length, { timeout: 20000 }).toBe(2);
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
    expect(await visiblePage(page).locator('.placeholder-santri').textContent()).toBe(name);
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
});
