/*
 * Loads the app with a `?menu=` value in the address, then checks which screen opens, which access
 * checks go out and that the value leaves the address. A listener set before each test fills
 * `akses` with the `type` of every access-check request, and the tests compare that list exactly,
 * so a repeated check fails as surely as a missing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialogTitled, screenAt, signIn, toLogin, visiblePage, type AppServer } from './harness';
import { browserSuite } from './suite';

let akses: string[];
const suite = browserSuite();
let server: AppServer;
let page: Page;
beforeEach(() => {
  ({ server, page } = suite);
  akses = [];
  page.on('request', (r) => {
    // A request without a `type` is recorded as an empty string, so it still spoils the exact
    // comparison.
    if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(new URL(r.url()).searchParams.get('type') ?? '');
  });
});

const route = () => visiblePage(page).getAttribute('data-route');

/** Signs in once so that the next start finds a stored session. */
async function signedIn(username: string) {
  await toLogin(page, server.url);
  await signIn(page, username);
  await screenAt(page, '/home').waitFor();
}

describe('a menu link', () => {
  // Columns: menu value, `type` sent in the check, route opened. They can differ:
  // `ujian-tahfidz-absensi` is checked as `ujian-tahfidz`, and `surah-ayat` opens `/santri`.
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
    // Still a single entry, so neither going back nor reloading ran the link again.
    expect(akses).toEqual([type]);
  });

  it('a refused feature shows the INFO dialog and stays on home', async () => {
    await signedIn('terbatas');
    await page.goto(`${server.url}/?menu=checklog`);
    await dialogTitled(page, 'INFO').waitFor({ timeout: 15000 });
    expect(await route()).toBe('/home');
    expect(akses).toEqual(['checklog']);
  });

  it('without a session leads through onboarding and login, then opens the feature', async () => {
    await page.goto(`${server.url}/?menu=kehadiran`);
    // The address has already lost the value here, so the feature opened after login proves the
    // choice outlived onboarding by other means.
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
    await screenAt(page, '/home').waitFor({ timeout: 15000 });
    // Home must be drawn before the empty list below means anything.
    await expect.poll(() => visiblePage(page).getByLabel('CHECK LOG').count()).toBe(1);
    expect(page.url()).not.toContain('menu=');
    expect(akses).toEqual([]);
    expect(await route()).toBe('/home');
  });
});
