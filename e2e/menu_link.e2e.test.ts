/*
 * Opens the app through `?menu=` addresses and checks which screen appears, which access checks
 * are sent and whether the parameter leaves the address. A request listener collects the `type` of
 * each check in `akses`, and the cases compare that list with the route of the visible page. They
 * cover a stored session, a refused feature, a start without a session and a value that opens no
 * feature.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogTitled, screenAt, signIn, toLogin, visiblePage } from './harness';
import { browserSuite } from './suite';

/**
 * The listener reads this variable at each request, so a test can assign a new list halfway and
 * later requests land in it.
 */
let akses: string[];
const suite = browserSuite();
beforeEach(() => {
  akses = [];
  suite.page.on('request', (r) => {
    if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(new URL(r.url()).searchParams.get('type') ?? '');
  });
});

const route = () => visiblePage(suite.page).getAttribute('data-route');

/** Signs in once so that the next start finds a stored session. */
async function signedIn(username: string) {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, username);
  await screenAt(suite.page, '/home').waitFor();
}

describe('a menu link', () => {
  // Columns are the menu value, the `type` sent and the route reached. They can differ:
  // `ujian-tahfidz-absensi` is checked as `ujian-tahfidz`, and `surah-ayat` opens `/santri` first.
  it.each([
    ['kehadiran', 'kehadiran', '/kehadiran'],
    ['murabbi', 'murabbi', '/murabbi'],
    ['nilai-surah-ayat', 'nilai-surah-ayat', '/nilai-surah-ayat'],
    ['surah-ayat', 'surah-ayat', '/santri'],
    ['ujian-tahfidz-absensi', 'ujian-tahfidz', '/ujian-tahfidz-absensi'],
  ])('with a stored session, ?menu=%s runs the access check and opens the feature', async (menu, type, target) => {
    await signedIn('ustadz');
    akses = [];
    await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
    await expect.poll(route, { timeout: 15000 }).toBe(target);
    expect(akses).toEqual([type]);
    expect(suite.page.url()).not.toContain('menu=');
    // Back returns to home, and home is what a reload shows.
    await suite.page.goBack();
    await expect.poll(route).toBe('/home');
    await suite.page.reload();
    await expect.poll(route, { timeout: 15000 }).toBe('/home');
    await visiblePage(suite.page).getByRole('button', { name: 'KELUAR' }).waitFor();
    // Still one entry after going back and reloading: neither step repeated the access check.
    expect(akses).toEqual([type]);
  });

  it('a refused feature shows the INFO dialog and stays on home', async () => {
    await signedIn('terbatas');
    await suite.page.goto(`${suite.server.url}/?menu=checklog`);
    await dialogTitled(suite.page, 'INFO').waitFor({ timeout: 15000 });
    expect(await route()).toBe('/home');
    expect(akses).toEqual(['checklog']);
  });

  it('without a session leads through onboarding and login, then opens the feature', async () => {
    await suite.page.goto(`${suite.server.url}/?menu=kehadiran`);
    expect(suite.page.url()).not.toContain('menu=');
    await visiblePage(suite.page).getByText('LEWATI').click();
    await visiblePage(suite.page).getByText('MARI KITA MULAI').click();
    await signIn(suite.page, 'ustadz');
    await expect.poll(route, { timeout: 15000 }).toBe('/kehadiran');
    expect(akses).toEqual(['kehadiran']);
  });

  it('an unknown value stays on home without an access check', async () => {
    await signedIn('ustadz');
    akses = [];
    await suite.page.goto(`${suite.server.url}/?menu=rapor`);
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    // Waiting for home's content first gives a wrongly sent check time to be recorded before the
    // list is expected to be empty.
    await expect.poll(() => visiblePage(suite.page).getByLabel('CHECK LOG').count()).toBe(1);
    expect(suite.page.url()).not.toContain('menu=');
    expect(akses).toEqual([]);
    expect(await route()).toBe('/home');
  });
});
