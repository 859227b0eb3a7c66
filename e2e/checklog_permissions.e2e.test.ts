import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import {
  dialog,
  launchBrowser,
  phoneContext,
  signIn,
  startAppServer,
  toLogin,
  visiblePage,
  type AppServer,
} from './harness';

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser({ cameras: 2 }), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const POSITION = { latitude: -7.2575, longitude: 112.7521 };

async function openCheckLog(context: BrowserContext) {
  const page = await context.newPage();
  await toLogin(page, server.url);
  await signIn(page, 'ustadz');
  await visiblePage(page).getByLabel('CHECK LOG').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/checklog');
  return page;
}

describe('check-in permissions', () => {
  it('opens the camera at once with a slow position fix, and reads the position once', async () => {
    const context = await phoneContext(browser, {
      geolocation: POSITION,
      permissions: ['geolocation', 'notifications', 'camera'],
    });
    // A fix that takes far longer than the test: the preview must not wait for it.
    await context.addInitScript(() => {
      const geo = navigator.geolocation;
      const original = geo.getCurrentPosition.bind(geo);
      const w = window as unknown as { positionReads: number };
      w.positionReads = 0;
      geo.getCurrentPosition = (ok, fail, options) => {
        w.positionReads++;
        setTimeout(() => original(ok, fail, options), 600_000);
      };
    });
    const page = await openCheckLog(context);
    await visiblePage(page).locator('video.checklog-preview').waitFor();
    expect(await visiblePage(page).getByText('MENGAMBIL KOORDINAT').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { positionReads: number }).positionReads)).toBe(1);
    await context.close();
  });

  it.each([
    ['location', 'Izin lokasi ditolak', ['notifications', 'camera']],
    ['camera', 'Izin kamera ditolak', ['geolocation', 'notifications']],
  ])(
    'with %s refused the screen says what is missing and how to allow it, and leads back',
    async (kind, title, permissions) => {
      const context = await phoneContext(browser, { geolocation: POSITION, permissions });
      if (kind === 'camera') {
        await context.addInitScript(() => {
          navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
        });
      }
      const page = await openCheckLog(context);
      if (kind === 'camera') {
        // A camera blocked for the site is first offered the way to the settings, told where they are.
        await dialog(page).getByRole('button', { name: 'Ke Pengaturan' }).click();
        expect(await dialog(page).locator('.dialog-message').textContent()).toContain('ikon gembok');
        await dialog(page).getByText('TUTUP').click();
      }
      const alert = visiblePage(page).getByRole('alert');
      await alert.getByText(title).waitFor();
      expect(await alert.textContent()).toContain('izinkan');
      expect(await visiblePage(page).locator('.spinner').count()).toBe(0);
      await alert.getByRole('button', { name: 'KEMBALI' }).click();
      await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/home');
      await context.close();
    },
  );
});
