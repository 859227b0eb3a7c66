import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext, signIn, startAppServer, toLogin, visiblePage, type AppServer } from './harness';

let browser: Browser;
let server: AppServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe.each([
  [
    'ustadz',
    [
      [/^MURAJAAH$/, '/santri-halaqah', 'juz-pojok'],
      [/^HASIL\s*MURAJAAH$/, '/nilai-halaqah-tahfidz', 'nilai-juz-pojok'],
      [/^TAMBAHAN$/, '/santri-halaqah', 'tambahan'],
      [/^PEROLEHAN\s*TAMBAHAN$/, '/nilai-halaqah-tahfidz-tambahan', 'nilai-tambahan'],
      [/^UJIAN TAHFIDZ$/, '/santri', 'ujian-tahfidz'],
      [/^NILAI\s*TAHFIDZ$/, '/nilai-tahfidz', 'nilai-tahfidz'],
    ],
  ],
  ['khusus', [[/^PEROLEHAN\s*TAMBAHAN$/, '/nilai-tahfidz-tambahan', 'nilai-tambahan']]],
] as const)('the home tiles of %s', (username, tiles) => {
  it('each tile runs its access check and opens its screen; back returns home', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const akses: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(new URL(r.url()).searchParams.get('type') ?? '');
    });
    await toLogin(page, server.url);
    await signIn(page, username);
    await expect
      .poll(() => visiblePage(page).locator('.home-year option:checked').textContent(), { timeout: 15000 })
      .toBe('2026/2027');
    for (const [name, route, type] of tiles) {
      akses.length = 0;
      await visiblePage(page).getByRole('button', { name }).click();
      await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe(route);
      expect(akses).toEqual([type]);
      await page.goBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('/home');
    }
    await context.close();
  });
});
