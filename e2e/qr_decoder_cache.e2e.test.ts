import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { qrVideo, screenAt, visiblePage } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({
  launch: { videoFile: qrVideo('NRL-20260007') },
  context: { permissions: ['camera', 'notifications'] },
});

const DECODER = /\/assets\/(zxing_reader-[\w-]+\.wasm|qr_decoder_worker-[\w-]+\.js)$/;

/** Every URL kept by the service worker's caches, by cache name. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });

async function scanFromHome(page: Page, scans: string[]): Promise<void> {
  const before = scans.length;
  await visiblePage(page).getByRole('button', { name: 'UJIAN TAHFIDZ', exact: true }).click();
  // The lookup opens and reads the card (it may be left for the recording before it could be looked at).
  await expect.poll(() => scans.length, { timeout: 20000 }).toBe(before + 1);
  await screenAt(page, '/ujian-tahfidz').waitFor();
}

describe('the QR decoder', () => {
  it('is not precached, is kept on the first scan, and reads the next start without fetching it again', async () => {
    const { page, context } = suite;
    const scans: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/data/santri/scan')) scans.push(JSON.parse(r.postData() ?? '{}').qrcode);
    });
    await suite.home('ustadz');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Installed: the app shell is kept, the decoder is not.
    await expect.poll(async () => Object.values(await cachedUrls(page)).flat().length).toBeGreaterThan(20);
    expect(
      Object.values(await cachedUrls(page))
        .flat()
        .filter((u) => DECODER.test(u)),
    ).toEqual([]);

    await scanFromHome(page, scans);
    await expect
      .poll(async () => ((await cachedUrls(page))['qr-decoder'] ?? []).filter((u) => DECODER.test(u)).length)
      .toBe(2);

    // From now on the network would refuse the decoder: the next start reads codes from what was kept.
    const refused: string[] = [];
    await context.route(DECODER, (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await page.reload();
    await screenAt(page, '/home').waitFor({ timeout: 20000 });
    // Home has its academic year before a tile leads anywhere.
    await page.waitForLoadState('networkidle');
    await scanFromHome(page, scans);
    expect(scans).toEqual(['NRL-20260007', 'NRL-20260007']);
    expect(refused).toEqual([]);
  });
});
