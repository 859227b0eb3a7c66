/*
 * Drives the exam attendance from its menu link to the stored rows, and its student search through
 * two kinds of failure. The attendance screen and the search are separate routes, so the helpers
 * look up the page on top anew at each use and wait for the route to change before they go on.
 * Students are picked by the name the database holds for their id, and what the screen stored is
 * read back from the same database. The failure test first picks a student while the search still
 * works, so that there is a list that could be lost.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dialog,
  markOf,
  dialogMessage,
  dialogTitled,
  loadingDialog,
  studentNames,
  swipe,
  toasts,
  visiblePage,
} from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// Today and the lesson time running are a school morning's, whatever the hour the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const screen = (page: Page) => visiblePage(page);
const route = (page: Page) => screen(page).getAttribute('data-route');
const names = (page: Page) => studentNames(screen(page));
/**
 * An id without a student makes the query return undefined, and reading its name then throws.
 */
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Through "PILIH SANTRI" and the search, back with the student of that name. */
async function pickStudent(page: Page, name: string) {
  await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-data-santri');
  const field = screen(page).getByPlaceholder('Cari...');
  // Nothing here focuses the field, so this wait also checks that the search screen puts the focus
  // there itself.
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
  await field.fill(name);
  // The name matches as a part of the button's name, so a row may show more than the name; if
  // several match, the first is taken.
  await screen(page).getByRole('button', { name }).first().click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
}

describe('the exam attendance', () => {
  it('adds three students, changes a mark, swipes one away, stores after confirmation, and back shows the list as stored', async () => {
    const { page } = suite;
    await suite.home('ustadz');
    await page.goto(`${suite.server.url}/?menu=ujian-tahfidz-absensi`);
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');
    const simpan = screen(page).getByRole('button', { name: 'SIMPAN' });
    // With no student in the list there is nothing to store yet.
    expect(await simpan.isDisabled()).toBe(true);
    expect(await screen(page).getByText('SILAHKAN KLIK LEWATI').count()).toBe(1);

    const [first, second, third] = [nameOf(1), nameOf(3), nameOf(5)];
    await pickStudent(page, first);
    await pickStudent(page, second);
    await pickStudent(page, third);
    await expect.poll(() => names(page)).toEqual([first, second, third]);
    // The exact match keeps a name that is part of a longer one from finding both rows.
    const row = (name: string) => screen(page).getByRole('radiogroup', { name, exact: true });
    // A student just added stands at "Alpa". The first is left so and is expected as 'A' in the
    // database; the second is changed and is expected as 'H'.
    expect(await markOf(row(first), 'Alpa').isChecked()).toBe(true);
    await markOf(row(second), 'Hadir').click();
    await expect.poll(() => markOf(row(second), 'Hadir').isChecked()).toBe(true);

    // A student already listed is not offered again.
    await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
    // The search has answered and its spinner gone; the student already listed is not offered.
    const answered = page.waitForResponse(/\/data\/santri\/search$/);
    // The wait for the answer is set up before the text is typed, so a quick answer cannot pass
    // unnoticed.
    await screen(page).getByPlaceholder('Cari...').fill(first);
    await answered;
    await expect.poll(() => screen(page).getByLabel('Memuat', { exact: true }).count()).toBe(0);
    expect(await screen(page).getByRole('button', { name: first }).count()).toBe(0);
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');

    // The swipe runs at half the row's height over nearly its whole width: in a row at x = 16, 328
    // px wide, from 334 to 21. That takes the row away with no tap on a button.
    const box = (await row(third).boundingBox())!;
    await swipe(page, box.x + box.width - 10, box.x + 5, box.y + box.height / 2);
    await toasts(page, `${third} dihapus dari absensi`).waitFor();
    await expect.poll(() => names(page)).toEqual([first, second]);

    await simpan.click();
    await dialogTitled(page, 'ABSENSI UJIAN TAHFIDZ').waitFor();
    expect(await dialogMessage(page).textContent()).toBe('APAKAH ABSENSI SUDAH BENAR?');
    await dialog(page).getByRole('button', { name: 'YA' }).click();
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/santri');
    // The whole table is compared, so the student swiped away (id 5) must have left no row.
    // Sorting by student makes the result independent of the order of storing.
    const stored = suite.server.db
      .prepare('SELECT santri_id, kehadiran, ustadz_id FROM kehadiran_ujian ORDER BY santri_id')
      .all();
    expect(stored).toEqual([
      { santri_id: 1, kehadiran: 'A', ustadz_id: 1 },
      { santri_id: 3, kehadiran: 'H', ustadz_id: 1 },
    ]);

    // Back from the lookup, the list must still hold the two students and the changed mark.
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    expect(await names(page)).toEqual([first, second]);
    expect(await markOf(row(second), 'Hadir').isChecked()).toBe(true);
    expect(await loadingDialog(page).count()).toBe(0);
  });

  it('the student search: a failure shows ERROR, stays and says why; no connection closes it with the dialog, the list unchanged', async () => {
    const { page, context } = suite;
    await suite.home('ustadz');
    await page.goto(`${suite.server.url}/?menu=ujian-tahfidz-absensi`);
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');
    await pickStudent(page, nameOf(1));

    await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
    // The search answers with a failure from here on; set any earlier, it would have broken the
    // pick above. The body is HTML, which is what the message about an unreadable answer below
    // responds to.
    await page.route('**/public/api/data/santri/search', (r) =>
      r.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server down</html>' }),
    );
    await screen(page).getByPlaceholder('Cari...').fill('a');
    await dialog(page).getByText('ERROR', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    // Closing the error dialog leaves the search open, where the alert gives the reason and offers
    // another try.
    expect(await route(page)).toBe('/ujian-tahfidz-data-santri');
    expect(await screen(page).getByLabel('Memuat').count()).toBe(0);
    expect(await screen(page).getByRole('alert').textContent()).toMatch(
      /^Jawaban server tidak dapat dibaca.*COBA LAGI$/,
    );

    await context.setOffline(true);
    await screen(page).getByPlaceholder('Cari...').fill('ab');
    await dialog(page).getByText('GANGGUAN KONEKSI').waitFor();
    // The route is checked while the dialog is still open: the search closes by itself, not
    // through "TUTUP".
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    await dialog(page).getByRole('button', { name: 'TUTUP' }).click();
    expect(await names(page)).toEqual([nameOf(1)]);
  });
});
