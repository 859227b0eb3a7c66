/*
 * Runs home in a browser with two fake cameras and a fixed position, covering check-in, the access
 * check, logout, the back button and an expired token. Each test starts from `suite.home` or the
 * login screen, acts as a teacher would, and reads the result from the screen, the window's
 * history or the server's database. The back tests depend on positions in the history, which are
 * one lower when the app is the window's first document. Failures come from going offline, from
 * intercepted logout requests, or from a second server whose tokens have no lifetime.
 */
import { describe, expect, it } from 'vitest';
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
  lastCheckLog,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

/**
 * Has four decimals, so the two ways it is displayed can be told apart: the camera screen shows
 * -7.2575, while home's card pads it to -7.257500.
 */
const POSITION = { latitude: -7.2575, longitude: 112.7521 };

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({
  clock: SCHOOL_DAY,
  launch: { cameras: 2 },
  context: { geolocation: POSITION, permissions: ['geolocation', 'notifications', 'camera'] },
  prepare: recordCameraTracks,
});

/**
 * Needs `recordCameraTracks` from the suite's `prepare` step: it sets up the list in the page that
 * this reads, and without that list the call would throw.
 */
const liveTracks = () => liveCameraTracks(suite.page);

describe('home and check-in', () => {
  it('shows the year and an empty card, checks in with photo, position and clock, and shows the new check-in', async () => {
    await suite.home('ustadz');
    const h = visiblePage(suite.page);
    // Polled because the years arrive after home is drawn; the text of the checked option is what
    // the teacher sees as the current year.
    await expect
      .poll(() => h.getByLabel('TAHUN AJARAN', { exact: true }).locator('option:checked').textContent())
      .toBe('2025/2026');
    await expect.poll(() => lastCheckLog(h).date.textContent()).toBe('-');
    expect(await lastCheckLog(h).place.textContent()).toBe('-');
    expect(await h.getByText('v1.0.0', { exact: true }).count()).toBe(1);

    const akses: string[] = [];
    // Attached just before the tap, so only access checks caused by opening the check-in are
    // collected.
    suite.page.on('request', (r) => {
      if (r.url().includes('/pengaturan/akses-aplikasi')) akses.push(r.url());
    });
    await h.getByLabel('CHECK LOG').click();
    const cam = screenAt(suite.page, '/checklog');
    const preview = cam.getByLabel('Pratinjau kamera');
    await preview.waitFor();
    // The preview is up by now, so the access check has been made; a single entry shows that one
    // tap asks once.
    expect(akses).toHaveLength(1);
    expect(akses[0]).toContain('username=ustadz&type=checklog');
    await cam.getByText('-7.2575, 112.7521', { exact: true }).waitFor();
    // The running clock is a line of text with no role or name.
    const clock = cam.locator('.checklog-clock');
    const first = await clock.textContent();
    expect(first).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    // The displayed time has whole seconds, so the text needs up to a second to change; the poll
    // leaves room for that.
    await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first);

    // A video's width stays 0 until the stream delivers its size. Taking the photo before then
    // would have no picture to work from.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    // The selfie camera's photo is shown mirrored.
    const photo = cam.getByRole('img', { name: 'Foto check log' });
    await expect.poll(() => photo.evaluate((e) => e.classList.contains('mirrored'))).toBe(true);
    await cam.getByLabel('Ulangi').click();
    await preview.waitFor();
    // Checked again because the preview returns after a retake, and its video may need to start
    // anew before the second photo.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await cam.getByLabel('Ambil foto').click();
    await cam.getByLabel('Kirim').click();

    // Counts in the whole document and not just the page on top, so the camera screen must be
    // removed, not merely hidden behind home.
    await expect.poll(() => suite.page.locator('[data-route="/checklog"]').count()).toBe(0);
    const card = visiblePage(suite.page);
    await expect.poll(() => lastCheckLog(card).place.textContent()).toBe('-7.257500, 112.752100');
    expect(await lastCheckLog(card).date.textContent()).not.toBe('-');
    // The recorder keeps the tracks of each camera opening, those before the retake included, so 0
    // means all of them were stopped.
    expect(await liveTracks()).toBe(0);
    const stored = suite.server.db.prepare('SELECT ustadz_id, tahun_ajaran_id, lat, long FROM checklog').all();
    // Comparing the complete table shows that one row was stored: neither the retake nor the first
    // photo left a check-in of its own.
    expect(stored).toEqual([{ ustadz_id: 1, tahun_ajaran_id: 2, lat: -7.2575, long: 112.7521 }]);
  });

  it('a teacher refused by the access check sees the server message in INFO and nothing opens', async () => {
    await suite.home('terbatas');
    await visiblePage(suite.page).getByLabel('CHECK LOG').click();
    await dialog(suite.page).getByText('INFO').waitFor();
    expect(await dialogMessage(suite.page).textContent()).toBe('Maaf, Anda tidak memiliki akses ke menu ini.');
    await dialog(suite.page).getByText('TUTUP').click();
    expect(await screenAt(suite.page, '/checklog').count()).toBe(0);
    // A second menu item is tried as well, to show that the refusal is not limited to the
    // check-in.
    await visiblePage(suite.page).getByText('UJIAN TAHFIDZ').click();
    await dialog(suite.page).getByText('INFO').waitFor();
  });

  it('KELUAR offline keeps the teacher signed in; online it leads to login, and the next start shows onboarding', async () => {
    await suite.home('ustadz');
    // The connection is cut after home has loaded, so the logout is what fails and not the start
    // of the app.
    await suite.context.setOffline(true);
    await visiblePage(suite.page).getByText('KELUAR').click();
    await dialog(suite.page).getByText('GANGGUAN KONEKSI').waitFor();
    await dialog(suite.page).getByText('TUTUP').click();
    expect(await screenAt(suite.page, '/home').count()).toBe(1);
    await suite.context.setOffline(false);
    await visiblePage(suite.page).getByText('KELUAR').click();
    await screenAt(suite.page, '/login').waitFor();
    // A reload starts the app afresh; landing on onboarding instead of home shows that the sign-in
    // did not survive the logout.
    await suite.page.reload();
    await screenAt(suite.page, '/onboarding').waitFor();
  });

  it('two back presses within two seconds leave home; three seconds apart they show the toast twice', async () => {
    // The suite's clock is installed on the page: the test moves it on.
    await suite.home('ustadz');
    // The blank page, the app's entry, and the guard entry that holds a first press on home.
    await expect.poll(() => historyIndex(suite.page)).toBe(2);
    const toast = toasts(suite.page, 'Tekan sekali lagi untuk keluar');
    // A rejected `goBack` is ignored here, because the outcome is judged by the toast and the
    // history position that follow.
    await suite.page.goBack().catch(() => undefined);
    await toast.waitFor();
    // Three seconds on the page's clock: the toast goes, and the guard comes back for the next first press.
    await suite.page.clock.runFor(3000);
    await toast.waitFor({ state: 'detached' });
    // Back at 2 means the guard entry has been added again. Pressing before that would leave home
    // instead of showing the toast a second time.
    await expect.poll(() => historyIndex(suite.page)).toBe(2);
    await suite.page.goBack().catch(() => undefined);
    await toast.waitFor();
    expect(await screenAt(suite.page, '/home').count()).toBe(1);
    // Within the window no guard holds the next press.
    await expect.poll(() => historyIndex(suite.page)).toBe(1);
    // From position 1 this press goes to 0, the blank page, whose address no longer contains the
    // server's.
    await suite.page.goBack().catch(() => undefined);
    await expect.poll(() => suite.page.url()).not.toContain(suite.server.url);
  });
});

describe('back on the root page of an app started from its icon (the window first document)', () => {
  it('two presses within two seconds on home leave the app; presses further apart show the toast', async () => {
    await suite.home('ustadz', { asFirstDocument: true });
    const toast = toasts(suite.page, 'Tekan sekali lagi untuk keluar');
    // With no blank page before it, the app's entry is at 0 and the guard at 1. This press moves
    // from 1 to 0 within the same origin, hence `stayed`.
    expect(await pressBack(suite.page)).toBe('stayed');
    await toast.waitFor();
    // Once the two seconds have passed (the toast is gone), a press is held again.
    await toast.waitFor({ state: 'detached' });
    await expect.poll(() => historyIndex(suite.page), { timeout: 5000 }).toBe(1);
    expect(await pressBack(suite.page)).toBe('stayed');
    await toast.waitFor();
    // The window is at 0 now, so `pressBack` answers `left` from the position alone, without
    // navigating.
    expect(await pressBack(suite.page)).toBe('left');
  });

  it('one press on login leaves the app', async () => {
    await toLogin(suite.page, suite.server.url, true);
    // Expects position 0 on login, which also shows that the steps through onboarding added no
    // history entries to go back through.
    expect(await pressBack(suite.page)).toBe('left');
  });
});

describe('an expired token', () => {
  it('a 401 on the logout signs the teacher out all the same', async () => {
    await suite.home('ustadz');
    // The 401 is answered inside the browser and the request does not reach the server, so the app
    // has only this reply to go by.
    await suite.page.route(/\/public\/api\/auth\/logout/, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }),
    );
    await visiblePage(suite.page).getByRole('button', { name: 'KELUAR' }).click();
    await screenAt(suite.page, '/login').waitFor();
    await suite.page.reload();
    await screenAt(suite.page, '/onboarding').waitFor();
  });

  it('a logout the server does not answer says so; the teacher stays signed in', async () => {
    await suite.home('ustadz');
    // Only the logout request fails while the browser still counts as online. This leads to a
    // dialog titled KELUAR, unlike the GANGGUAN KONEKSI shown when the whole connection is cut.
    await suite.page.route(/\/public\/api\/auth\/logout/, (route) => route.abort('connectionrefused'));
    await visiblePage(suite.page).getByRole('button', { name: 'KELUAR' }).click();
    await dialog(suite.page).getByText('KELUAR', { exact: true }).waitFor();
    expect(await dialog(suite.page).textContent()).toContain('Anda belum keluar');
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    await screenAt(suite.page, '/home').waitFor();
  });

  it('a 401 on the years replaces home with login and shows TOKEN KADALUARSA', async () => {
    // A lifetime of 0 seconds lets the sign-in succeed but leaves its token expired for the
    // requests home makes next. It needs a server of its own, since the suite's server is used by
    // the other tests.
    const expiring = await startAppServer({ tokenTtlSeconds: 0 });
    try {
      await toLogin(suite.page, expiring.url);
      await signIn(suite.page, 'ustadz');
      await dialog(suite.page).getByText('TOKEN KADALUARSA').waitFor();
      expect(await dialogMessage(suite.page).textContent()).toBe(
        'SESI TOKEN ANDA TELAH BERAKHIR, SILAHKAN LOGIN KEMBALI.',
      );
      await dialog(suite.page).getByText('TUTUP').click();
      await screenAt(suite.page, '/login').waitFor();
      // Looks through the whole document, because a hidden home page would still be found there:
      // home has to be gone, not covered by login.
      expect(await suite.page.locator('[data-route="/home"]').count()).toBe(0);
    } finally {
      // Runs even when a check above fails, so the extra server stops and its temporary folder is
      // deleted.
      await expiring.close();
    }
  });
});
