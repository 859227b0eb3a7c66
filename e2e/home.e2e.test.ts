import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  dialog,
  dialogMessage,
  historyIndex,
  liveCameraTracks,
  pressBack,
  recordCameraTracks,
  screenAt,
  signIn,
  startAppServer,
  toasts,
  toLogin,
  visiblePage,
  type AppServer,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

const POSITION = { latitude: -7.2575, longitude: 112.7521 };

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({
  clock: SCHOOL_DAY,
  launch: { cameras: 2 },
  context: { geolocation: POSITION, permissions: ['geolocation', 'notifications', 'camera'] },
  prepare: recordCameraTracks,
});

let server: AppServer;
let context: BrowserContext;
let page: Page;
beforeEach(() => void ({ server, context, page } = suite));

const liveTracks = () => liveCameraTracks(page);

describe('home and check-in', () => {
  it('shows the year and an empty card, checks in with photo, position and clock, and shows the new check-in', async () => {
    await suite.home('ustadz');
    const h = visiblePage(page);
    await expect
      .poll(() => h.getByLabel('TAHUN AJARAN', { exact: true }).locator('option:checked').textContent())
      .toBe('2025/2026');
    await expect.poll(() => h.locator('.checklog-card-tanggal').textContent()).toBe('-');
    expect(await h.locator('.checklog-card-lokasi').textContent()).toBe('-');
    expect(await h.getByText('v1.0.0', { exact: true }).count()).toBe(1);

    const akses: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(r.url());
    });
    await h.getByLabel('CHECK LOG').click();
    const cam = screenAt(page, '/checklog');
    const preview = cam.getByLabel('Pratinjau kamera');
    await preview.waitFor();
    expect(akses).toHaveLength(1);
    expect(akses[0]).toContain('username=ustadz&type=checklog');
    await cam.getByText('-7.2575, 112.7521', { exact: true }).waitFor();
    const clock = cam.locator('.checklog-clock');
    const first = await clock.textContent();
    expect(first).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first);

    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    // The selfie camera's photo is shown mirrored.
    const photo = cam.getByRole('img', { name: 'Foto check log' });
    await expect.poll(() => photo.evaluate((e) => e.classList.contains('mirrored'))).toBe(true);
    await cam.getByLabel('Ulangi').click();
    await preview.waitFor();
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    await cam.getByLabel('Kirim').click();

    await expect.poll(() => page.locator('[data-route="/checklog"]').count()).toBe(0);
    const card = visiblePage(page);
    await expect.poll(() => card.locator('.checklog-card-lokasi').textContent()).toBe('-7.257500, 112.752100');
    expect(await card.locator('.checklog-card-tanggal').textContent()).not.toBe('-');
    expect(await liveTracks()).toBe(0);
    const stored = server.db.prepare('SELECT ustadz_id, tahun_ajaran_id, lat, long FROM checklog').all();
    expect(stored).toEqual([{ ustadz_id: 1, tahun_ajaran_id: 2, lat: -7.2575, long: 112.7521 }]);
  });

  it('a teacher refused by the access check sees the server message in INFO and nothing opens', async () => {
    await suite.home('terbatas');
    await visiblePage(page).getByLabel('CHECK LOG').click();
    await dialog(page).getByText('INFO').waitFor();
    expect(await dialogMessage(page).textContent()).toBe('Maaf, Anda tidak memiliki akses ke menu ini.');
    await dialog(page).getByText('TUTUP').click();
    expect(await screenAt(page, '/checklog').count()).toBe(0);
    await visiblePage(page).getByText('UJIAN TAHFIDZ').click();
    await dialog(page).getByText('INFO').waitFor();
  });

  it('KELUAR offline keeps the teacher signed in; online it leads to login, and the next start shows onboarding', async () => {
    await suite.home('ustadz');
    await context.setOffline(true);
    await visiblePage(page).getByText('KELUAR').click();
    await dialog(page).getByText('GANGGUAN KONEKSI').waitFor();
    await dialog(page).getByText('TUTUP').click();
    expect(await screenAt(page, '/home').count()).toBe(1);
    await context.setOffline(false);
    await visiblePage(page).getByText('KELUAR').click();
    await screenAt(page, '/login').waitFor();
    await page.reload();
    await screenAt(page, '/onboarding').waitFor();
  });

  it('two back presses within two seconds leave home; three seconds apart they show the toast twice', async () => {
    // The suite's clock is installed on the page: the test moves it on.
    await suite.home('ustadz');
    // The blank page, the app's entry, and the guard entry that holds a first press on home.
    await expect.poll(() => historyIndex(page)).toBe(2);
    const toast = toasts(page, 'Tekan sekali lagi untuk keluar');
    await page.goBack().catch(() => undefined);
    await toast.waitFor();
    // Three seconds on the page's clock: the toast goes, and the guard comes back for the next first press.
    await page.clock.runFor(3000);
    await toast.waitFor({ state: 'detached' });
    await expect.poll(() => historyIndex(page)).toBe(2);
    await page.goBack().catch(() => undefined);
    await toast.waitFor();
    expect(await screenAt(page, '/home').count()).toBe(1);
    // Within the window no guard holds the next press.
    await expect.poll(() => historyIndex(page)).toBe(1);
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url()).not.toContain(server.url);
  });
});

describe('back on the root page of an app started from its icon (the window first document)', () => {
  it('two presses within two seconds on home leave the app; presses further apart show the toast', async () => {
    await suite.home('ustadz', { asFirstDocument: true });
    const toast = toasts(page, 'Tekan sekali lagi untuk keluar');
    expect(await pressBack(page)).toBe('stayed');
    await toast.waitFor();
    // Once the two seconds have passed (the toast is gone), a press is held again.
    await toast.waitFor({ state: 'detached' });
    await expect.poll(() => historyIndex(page), { timeout: 5000 }).toBe(1);
    expect(await pressBack(page)).toBe('stayed');
    await toast.waitFor();
    expect(await pressBack(page)).toBe('left');
  });

  it('one press on login leaves the app', async () => {
    await toLogin(page, server.url, true);
    expect(await pressBack(page)).toBe('left');
  });
});

describe('an expired token', () => {
  it('a 401 on the logout signs the teacher out all the same', async () => {
    await suite.home('ustadz');
    await page.route(/\/public\/api\/auth\/logout/, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await visiblePage(page).getByRole('button', { name: 'KELUAR' }).click();
    await screenAt(page, '/login').waitFor();
    await page.reload();
    await screenAt(page, '/onboarding').waitFor();
  });

  it('a logout the server does not answer says so; the teacher stays signed in', async () => {
    await suite.home('ustadz');
    await page.route(/\/public\/api\/auth\/logout/, (route) => route.abort('connectionrefused'));
    await visiblePage(page).getByRole('button', { name: 'KELUAR' }).click();
    await dialog(page).getByText('KELUAR', { exact: true }).waitFor();
    expect(await dialog(page).textContent()).toContain('Anda belum keluar');
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    await screenAt(page, '/home').waitFor();
  });

  it('a 401 on the years replaces home with login and shows TOKEN KADALUARSA', async () => {
    const expiring = await startAppServer({ tokenTtlSeconds: 0 });
    try {
      await toLogin(page, expiring.url);
      await signIn(page, 'ustadz');
      await dialog(page).getByText('TOKEN KADALUARSA').waitFor();
      expect(await dialogMessage(page).textContent()).toBe('SESI TOKEN ANDA TELAH BERAKHIR, SILAHKAN LOGIN KEMBALI.');
      await dialog(page).getByText('TUTUP').click();
      await screenAt(page, '/login').waitFor();
      expect(await page.locator('[data-route="/home"]').count()).toBe(0);
    } finally {
      await expiring.close();
    }
  });
});
