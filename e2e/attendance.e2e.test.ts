/*
 * Runs the same attendance scenarios over two screens that differ in menu link, texts, API path
 * and table. Each test opens the screen through a fresh sign-in, taps codes on student rows,
 * presses SIMPAN and then compares the page with its dialogs, its toasts or the rows in the
 * server's own database. Connection loss and unreadable answers are produced in the browser, so
 * the server itself runs unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '../server/src/format';
import {
  dialog,
  dialogMessage,
  loadingDialog,
  markByLetter,
  screenAt,
  signIn,
  studentRows,
  toasts,
  toLogin,
  visiblePage,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// Today and the lesson time running are a school morning's, whatever the hour the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

/** The two attendance screens, opened by their menu links. */
const twins = [
  {
    menu: 'kehadiran',
    toast: 'Data Kehadiran berhasil disimpan',
    errorTitle: 'KEHADIRAN',
    store: '/absensi/santri',
    selector: 'WAKTU',
    /** The stored marks of a student, as the server holds them. */
    stored: (santriId: number) =>
      suite.server.db
        .prepare('SELECT kehadiran, updated_at FROM kehadiran WHERE santri_id = ? ORDER BY id DESC')
        .get(santriId) as { kehadiran: string; updated_at: number } | undefined,
  },
  {
    menu: 'murabbi',
    toast: 'Data Murabbi berhasil disimpan',
    errorTitle: 'MURABBI',
    store: '/absensi/santri/murabbi',
    selector: 'KELAS',
    // The highest id comes first, so a student with several rows yields the latest one; undefined
    // means nothing is stored yet.
    stored: (santriId: number) =>
      suite.server.db
        .prepare('SELECT kehadiran, updated_at FROM kehadiran_murabbi WHERE santri_id = ? ORDER BY id DESC')
        .get(santriId) as { kehadiran: string; updated_at: number } | undefined,
  },
] as const;

/**
 * These helpers are functions so that `suite.page` is read at each call rather than when the
 * module loads.
 */
const screen = () => visiblePage(suite.page);
const rows = () => studentRows(screen());
const mark = (row: number, code: string) => markByLetter(rows().nth(row), code);
const checked = (row: number, code: string) => mark(row, code).isChecked();
const lastTime = () =>
  screen()
    .getByText(/^Kehadiran Terakhir : /)
    .textContent();

/**
 * Signing in comes first because the menu link is a full page load that relies on the session.
 * More than three rows are awaited because the tests mark the last three and expect row 0 to be a
 * different student: with four rows, 1 to 3 are marked and 0 stays free.
 */
async function open(menu: string) {
  await toLogin(suite.page, suite.server.url);
  await signIn(suite.page, 'ustadz');
  await screenAt(suite.page, '/home').waitFor();
  await suite.page.goto(`${suite.server.url}/?menu=${menu}`);
  await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe(`/${menu}`);
  await expect.poll(() => rows().count(), { timeout: 15000 }).toBeGreaterThan(3);
}

/**
 * Among students sharing a name the lowest id is taken. An unknown name throws here, as there is
 * no row to read the id from.
 */
const idOf = (name: string) =>
  (suite.server.db.prepare('SELECT id FROM santri WHERE nama = ? ORDER BY id').get(name) as { id: number }).id;

describe.each(twins)('the $menu attendance', (twin) => {
  it('stores the codes tapped for three students; the list reloads with them and the last time from the server', async () => {
    await open(twin.menu);
    const count = await rows().count();
    expect(await lastTime()).toBe('Kehadiran Terakhir : -');
    // The selector is expected to be locked even before any code is tapped.
    expect(await screen().getByRole('combobox', { name: twin.selector }).isDisabled()).toBe(true);
    // The last three rows, so that the last student of the list has a stored time.
    const picked = [
      [count - 3, 'H'],
      [count - 2, 'S'],
      [count - 1, 'P'],
    ] as const;
    for (const [row, code] of picked) await mark(row, code).click();
    // The tap target of a code must be at least 48 CSS pixels on both sides, enough for a finger.
    const box = await mark(0, 'P').boundingBox();
    expect([box!.width, box!.height].every((side) => side >= 48)).toBe(true);
    for (const [row, code] of picked) expect(await checked(row, code)).toBe(true);

    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await toasts(suite.page, twin.toast).waitFor();
    // One press must give one toast; a second would point to a doubled store or message.
    expect(await toasts(suite.page, twin.toast).count()).toBe(1);
    await expect.poll(() => loadingDialog(suite.page).count()).toBe(0);

    const lastName = await rows()
      .nth(count - 1)
      .getAttribute('aria-label');
    // The row's accessible label is the student's name, which links the last row on screen to its
    // database record.
    const stored = twin.stored(idOf(lastName ?? ''));
    expect(stored?.kehadiran).toBe('P');
    // Polled because the line changes only once the list has reloaded. The expected text is built
    // from the stored `updated_at`, so a time taken from the phone's clock would not pass unless
    // it matched.
    await expect
      .poll(lastTime, { timeout: 10000 })
      .toBe(`Kehadiran Terakhir : ${dateTimeText(stored!.updated_at, 'Asia/Jakarta')}`);
    for (const [row, code] of picked) expect(await checked(row, code)).toBe(true);
    // Row 0 was never tapped, so the reload must not have given it a code.
    expect(await checked(0, 'H')).toBe(false);

    // A fresh screen shows what the server holds.
    await suite.page.reload();
    // A reload lands on home and not on the attendance, so the menu link has to be opened again.
    await expect.poll(() => screen().getAttribute('data-route'), { timeout: 15000 }).toBe('/home');
    await suite.page.goto(`${suite.server.url}/?menu=${twin.menu}`);
    await expect.poll(() => rows().count(), { timeout: 15000 }).toBe(count);
    for (const [row, code] of picked) await expect.poll(() => checked(row, code)).toBe(true);
  });

  it('without a connection the store is kept on the phone, says so, and the tapped codes stay', async () => {
    await open(twin.menu);
    await mark(0, 'I').click();
    // The connection is cut only after the list has loaded and a code is tapped, so the store is
    // the request that fails.
    await suite.context.setOffline(true);
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await dialog(suite.page).getByText('DISIMPAN DI PONSEL', { exact: true }).waitFor();
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    expect(await checked(0, 'I')).toBe(true);
    await suite.context.setOffline(false);
    // The code is not tapped again: this second store must send the mark that stayed on screen.
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await toasts(suite.page, twin.toast).waitFor();
    await expect.poll(() => checked(0, 'I')).toBe(true);
  });

  // A refusal is the server's answer and is shown as it is; a page that is not the server's JSON is no
  // answer from it, so the store is kept on the phone and the dialog says that first.
  it.each([
    ['a refusal with a message', 422, '{"message":"Kolom tanggal salah."}', 'application/json', false],
    ['an HTML page', 500, '<html><body>Bad gateway</body></html>', 'text/html', true],
    ['an empty body', 200, '', 'application/json', true],
  ])('a store answered by %s says what became of it and keeps the codes', async (_n, status, body, type, kept) => {
    await open(twin.menu);
    await mark(1, 'S').click();
    // Set after the screen has opened, and for POST only, so that other requests to the same path
    // still reach the server.
    await suite.page.route(`**/public/api${twin.store}`, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status, body, contentType: type }) : route.continue(),
    );
    await screen().getByRole('button', { name: 'SIMPAN' }).click();
    await dialog(suite.page)
      .getByText(kept ? 'DISIMPAN DI PONSEL' : twin.errorTitle, { exact: true })
      .waitFor();
    const shown = await dialogMessage(suite.page).textContent();
    // The `s` flag lets the pattern run across line breaks between the two sentences. A refusal
    // must instead match the server's message exactly, with nothing added.
    if (kept) expect(shown).toMatch(/^Kehadiran ini disimpan di ponsel ini .*Jawaban server tidak dapat dibaca/s);
    else expect(shown).toBe('Kolom tanggal salah.');
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    await expect.poll(() => dialog(suite.page).count()).toBe(0);
    expect(await checked(1, 'S')).toBe(true);
  });
});
