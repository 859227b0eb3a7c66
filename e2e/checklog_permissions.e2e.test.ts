/*
 * Runs the check-in screen with its permissions granted or refused, and with slow answers from the
 * position lookup and the server. Browser functions are replaced in `prepare`, before the app's
 * own scripts run, and requests are held by promises that the test releases itself. `openCheckLog`
 * is the common way in: it signs in, taps CHECK LOG on home and hands back the screen. A test that
 * needs other permissions or scripts calls `suite.reopen` first and passes the new page on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, dialogMessage, loadingDialog, screenAt, visiblePage } from './harness';
import { browserSuite } from './suite';

const POSITION = { latitude: -7.2575, longitude: 112.7521 };

const suite = browserSuite({
  launch: { cameras: 2 },
  context: { geolocation: POSITION, permissions: ['geolocation', 'notifications', 'camera'] },
});

async function openCheckLog(page: Page) {
  await suite.home('ustadz');
  await visiblePage(page).getByLabel('CHECK LOG').click();
  await screenAt(page, '/checklog').waitFor();
  return screenAt(page, '/checklog');
}

describe('check-in permissions', () => {
  it('opens the camera at once with a slow position fix, and reads the position once', async () => {
    // A fix that never arrives while the test runs: the preview must not wait for it.
    const page = await suite.reopen({
      prepare: (context) =>
        context.addInitScript(() => {
          const w = window as unknown as { positionReads: number };
          // The counter is kept on `window` because the script runs in the page, where the test's
          // variables do not exist. The replacement calls neither callback, so the app sees a fix
          // that is still pending.
          w.positionReads = 0;
          navigator.geolocation.getCurrentPosition = () => {
            w.positionReads++;
          };
        }),
    });
    const checkLog = await openCheckLog(page);
    await checkLog.getByLabel('Pratinjau kamera').waitFor();
    expect(await checkLog.getByText('MENGAMBIL KOORDINAT').count()).toBe(1);
    // The screen still shows that it is fetching the position, yet it has asked only once: waiting
    // must not lead to repeated reads.
    expect(await page.evaluate(() => (window as unknown as { positionReads: number }).positionReads)).toBe(1);
  });

  it.each([
    ['location', 'Izin lokasi ditolak', ['notifications', 'camera']],
    ['camera', 'Izin kamera ditolak', ['geolocation', 'notifications']],
  ])(
    'with %s refused the screen says what is missing and how to allow it, and leads back',
    async (kind, title, permissions) => {
      const page = await suite.reopen({
        context: { permissions },
        // Location is refused simply by being absent from the permissions. For the camera,
        // `getUserMedia` is also made to reject with `NotAllowedError`, the error a browser gives
        // for a refusal.
        prepare: async (context) => {
          if (kind !== 'camera') return;
          await context.addInitScript(() => {
            navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
          });
        },
      });
      const checkLog = await openCheckLog(page);
      if (kind === 'camera') {
        // A camera blocked for the site is first offered the way to the settings, told where they are.
        await dialog(page).getByRole('button', { name: 'Ke Pengaturan' }).click();
        expect(await dialogMessage(page).textContent()).toContain('ikon gembok');
        await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
      }
      const alert = checkLog.getByRole('alert');
      await alert.getByRole('heading', { name: title }).waitFor();
      expect(await alert.textContent()).toContain('izinkan');
      // The loading placeholder has to be gone, or the screen would announce a refusal and go on
      // promising a camera.
      expect(await checkLog.getByLabel('Memuat kamera').count()).toBe(0);
      await alert.getByRole('button', { name: 'KEMBALI' }).click();
      await screenAt(page, '/home').waitFor();
    },
  );

  it('the upload shows the loading dialog for as long as it runs, and a second tap meanwhile sends nothing', async () => {
    const { page } = suite;
    const cam = await openCheckLog(page);
    let uploads = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The pattern ends after `ustadz`, so the card's request, which has a number behind it, is
    // left to the second route. Holding only POSTs lets other requests to this address pass.
    await page.route(/\/public\/api\/absensi\/ustadz$/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      uploads++;
      await held;
      await route.continue();
    });
    // The home card's reload after the check-in is held too, to see its placeholder meanwhile.
    let releaseCard!: () => void;
    const cardHeld = new Promise<void>((r) => (releaseCard = r));
    await page.route(/\/public\/api\/absensi\/ustadz\/\d+$/, async (route) => {
      await cardHeld;
      await route.continue();
    });
    const preview = cam.getByLabel('Pratinjau kamera');
    await preview.waitFor();
    await cam.getByText('-7.2575, 112.7521', { exact: true }).waitFor();
    // `videoWidth` stays 0 until the stream's first data is there, so the picture is taken only
    // once the preview has a size.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    const send = cam.getByLabel('Kirim');
    // Measured before the tap, as the second click goes by coordinates and has to hit the same
    // spot while the dialog lies above it.
    const box = (await send.boundingBox())!;
    await send.click();
    const loading = loadingDialog(page);
    await loading.waitFor();
    await expect.poll(() => uploads).toBe(1);
    // A second tap where the send button is lands on the dialog, not on the button.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');
    expect(await loading.isVisible()).toBe(true);
    release();
    await expect.poll(() => page.locator('[data-route="/checklog"]').count()).toBe(0);
    expect(await loading.count()).toBe(0);
    // Read after the upload was released and the screen has gone, so a second one queued behind
    // the dialog would have been counted.
    expect(uploads).toBe(1);
    const home = screenAt(page, '/home');
    // The card's placeholder stands until the reload answers.
    await home.getByRole('progressbar', { name: 'Memuat kehadiran terakhir' }).waitFor();
    expect(await home.getByLabel('CHECK LOG').count()).toBe(0);
    releaseCard();
    // Home writes six decimals: the -7.2575 shown on the check-in screen appears here as
    // -7.257500.
    await home.getByText('-7.257500, 112.752100', { exact: true }).waitFor();
  });
});
