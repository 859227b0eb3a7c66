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

  it('the upload shows the loading dialog for as long as it runs, and a second tap meanwhile sends nothing', async () => {
    const context = await phoneContext(browser, {
      geolocation: POSITION,
      permissions: ['geolocation', 'notifications', 'camera'],
    });
    const page = await openCheckLog(context);
    let uploads = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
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
    const cam = visiblePage(page).locator('.checklog');
    await cam.locator('video.checklog-preview').waitFor();
    await expect.poll(() => cam.locator('.checklog-location').textContent()).toBe('-7.2575, 112.7521');
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('video.checklog-preview') as HTMLVideoElement)?.videoWidth),
      )
      .toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    const send = cam.getByLabel('Kirim');
    const box = (await send.boundingBox())!;
    await send.click();
    const loading = page.getByText('Mohon tunggu sebentar ...');
    await loading.waitFor();
    await expect.poll(() => uploads).toBe(1);
    // A second tap where the send button is lands on the dialog, not on the button.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');
    expect(await loading.isVisible()).toBe(true);
    release();
    await expect.poll(() => page.locator('.checklog').count()).toBe(0);
    expect(await loading.count()).toBe(0);
    expect(uploads).toBe(1);
    const card = visiblePage(page).locator('.checklog-card');
    await card.locator('.shimmer').first().waitFor();
    expect(await card.locator('.checklog-card-lokasi').count()).toBe(0);
    releaseCard();
    await expect.poll(() => card.locator('.checklog-card-lokasi').textContent()).toBe('-7.257500, 112.752100');
    await context.close();
  });
});
