import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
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
let context: BrowserContext;
let page: Page;
let akses: string[];

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startAppServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  akses = [];
  page.on('request', (r) => {
    if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(new URL(r.url()).searchParams.get('type') ?? '');
  });
});
afterEach(() => context.close());

const route = () => visiblePage(page).getAttribute('data-route');

/** Signs in once so that the next start finds a stored session. */
async function signedIn(username: string) {
  await toLogin(page, server.url);
  await signIn(page, username);
  await visiblePage(page).locator('.home-header').waitFor();
}

describe('a menu link', () => {
  it.each([
    ['kehadiran', 'kehadiran', '/kehadiran'],
    ['murabbi', 'murabbi', '/murabbi'],
    ['nilai-surah-ayat', 'nilai-surah-ayat', '/nilai-surah-ayat'],
    ['surah-ayat', 'surah-ayat', '/santri'],
    ['ujian-tahfidz-absensi', 'ujian-tahfidz', '/ujian-tahfidz-absensi'],
  ])('with a stored session, ?menu=%s runs the access check and opens the feature', async (menu, type, target) => {
    await signedIn('ustadz');
    akses = [];
    await page.goto(`${server.url}/?menu=${menu}`);
    await expect.poll(route, { timeout: 15000 }).toBe(target);
    expect(akses).toEqual([type]);
    expect(page.url()).not.toContain('menu=');
    // Back returns to home, and home is what a reload shows.
    await page.goBack();
    await expect.poll(route).toBe('/home');
    await page.reload();
    await expect.poll(route, { timeout: 15000 }).toBe('/home');
    await visiblePage(page).getByRole('button', { name: 'KELUAR' }).waitFor();
    expect(akses).toEqual([type]);
  });

  it('a refused feature shows the INFO dialog and stays on home', async () => {
    await signedIn('terbatas');
    await page.goto(`${server.url}/?menu=checklog`);
    await expect.poll(() => dialog(page).locator('.dialog-title').textContent(), { timeout: 15000 }).toBe('INFO');
    expect(await route()).toBe('/home');
    expect(akses).toEqual(['checklog']);
  });

  it('without a session leads through onboarding and login, then opens the feature', async () => {
    await page.goto(`${server.url}/?menu=kehadiran`);
    expect(page.url()).not.toContain('menu=');
    await visiblePage(page).getByText('LEWATI').click();
    await visiblePage(page).getByText('MARI KITA MULAI').click();
    await signIn(page, 'ustadz');
    await expect.poll(route, { timeout: 15000 }).toBe('/kehadiran');
    expect(akses).toEqual(['kehadiran']);
  });

  it('an unknown value stays on home without an access check', async () => {
    await signedIn('ustadz');
    akses = [];
    await page.goto(`${server.url}/?menu=rapor`);
    await visiblePage(page).locator('.home-header').waitFor({ timeout: 15000 });
    await expect.poll(() => visiblePage(page).locator('.checklog-card-tanggal').count()).toBe(1);
    expect(page.url()).not.toContain('menu=');
    expect(akses).toEqual([]);
    expect(await route()).toBe('/home');
  });
});
