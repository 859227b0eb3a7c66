/*
 * Checks how a teacher gets out of the check-in screen: by its back control, and after a refused
 * camera, with help that fits how the app was opened. Two init scripts prepare the page before the
 * app starts, one refusing the camera and one making the app believe it runs as an installed app.
 * The refusal test runs both ways and also demands that the other way's advice is absent.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { dialog, dialogMessage, screenAt, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({
  context: {
    geolocation: { latitude: -7.2575, longitude: 112.7521 },
    permissions: ['geolocation', 'notifications', 'camera'],
  },
});

async function openCheckLog(page: Page) {
  await suite.home('ustadz');
  await visiblePage(page).getByLabel('CHECK LOG').click();
  await screenAt(page, '/checklog').waitFor();
  return screenAt(page, '/checklog');
}

async function boxOf(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. Throwing here stops the test with
  // a clear reason before any size is compared.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** The app as the installed app sees itself: its own window, display mode standalone. */
const asInstalled = (context: BrowserContext) =>
  context.addInitScript(() => {
    // Bound to `window`, because `matchMedia` fails when called without it as `this`.
    const original = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = original(query);
      if (!query.includes('display-mode: standalone')) return list;
      // The real list stays behind as prototype and only `matches` and `media` are covered by own
      // values. Queries about anything else keep their true answer.
      return Object.create(list, { matches: { value: true }, media: { value: query } }) as MediaQueryList;
    };
  });

/** A camera the site may not use. */
const cameraRefused = (context: BrowserContext) =>
  context.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });

describe('the check-in screen', () => {
  it('has a 48-px back control above the preview, which leads home', async () => {
    const checkLog = await openCheckLog(suite.page);
    const preview = checkLog.getByLabel('Pratinjau kamera');
    await preview.waitFor();
    const back = checkLog.getByRole('button', { name: 'Kembali', exact: true });
    const control = await boxOf(back);
    expect(control.width).toBeGreaterThanOrEqual(48);
    expect(control.height).toBeGreaterThanOrEqual(48);
    // The control's lower edge may touch the preview but not reach into it: a 48-px control
    // starting at 8 ends at 56, so the preview may begin at 56 or below.
    expect(control.y + control.height).toBeLessThanOrEqual((await boxOf(preview)).y);
    await back.click();
    await screenAt(suite.page, '/home').waitFor();
  });

  it.each([
    ['in a browser tab', false, 'ikon pengaturan situs di samping alamat halaman', 'Info aplikasi'],
    ['as the installed app', true, 'pengaturan aplikasi ini di HP', 'alamat halaman'],
  ])('with the camera refused %s, the help says where to allow it', async (_, installed, advice, notAdvice) => {
    const page = await suite.reopen({
      context: { permissions: ['geolocation', 'notifications'] },
      prepare: async (context) => {
        await cameraRefused(context);
        if (installed) await asInstalled(context);
      },
    });
    const checkLog = await openCheckLog(page);
    await dialog(page).getByRole('button', { name: 'Ke Pengaturan' }).click();
    const message = await dialogMessage(page).textContent();
    expect(message).toContain(advice);
    expect(message).not.toContain(notAdvice);
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    const alert = checkLog.getByRole('alert');
    await alert.getByRole('heading', { name: 'Izin kamera ditolak' }).waitFor();
    // The advice has to stay on the screen itself, since the dialog that gave it first is closed
    // by now.
    expect(await alert.textContent()).toContain(advice);
    await checkLog.getByRole('button', { name: 'Kembali', exact: true }).click();
    await screenAt(page, '/home').waitFor();
  });
});
