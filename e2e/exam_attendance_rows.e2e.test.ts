/*
 * Checks the rows of the exam attendance: the legend of their codes, the short swipe that only
 * uncovers "HAPUS", and a list stored twice. Each test opens the screen afresh by its menu link
 * and fills the list through the student search, so it relies on no list from the test before.
 * Storing leads on to the student lookup, from which the last test goes back to change a mark and
 * store again. The database then shows whether the second store replaced the rows of the first or
 * added to them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, markOf, dialogTitled, studentNames, swipe, toasts, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// Today and the lesson time running are a school morning's, whatever the hour the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

const screen = (page: Page) => visiblePage(page);
const route = (page: Page) => screen(page).getAttribute('data-route');
const names = (page: Page) => studentNames(screen(page));
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;
/**
 * A radio group carries the student's name, so one row is found by name, and its marks inside it.
 */
const row = (page: Page, name: string) => screen(page).getByRole('radiogroup', { name, exact: true });

async function openExamAttendance(page: Page) {
  await suite.home('ustadz');
  // The link loads the app anew, so the route is given up to 15 seconds instead of the usual short
  // wait.
  await page.goto(`${suite.server.url}/?menu=ujian-tahfidz-absensi`);
  await expect.poll(() => route(page), { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');
}

/** Through "PILIH SANTRI" and the search, back with the student of that name. */
async function pickStudent(page: Page, name: string) {
  await screen(page).getByRole('button', { name: 'PILIH SANTRI' }).click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-data-santri');
  await screen(page).getByPlaceholder('Cari...').fill(name);
  await screen(page).getByRole('button', { name }).first().click();
  await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
}

/** Stores the list through "SIMPAN" and "YA"; waits for the lookup the store leads to. */
async function store(page: Page) {
  // A locator searches again each time it is used, so the same one can first confirm that no toast
  // is left and then wait for the new one.
  const said = toasts(page, 'Data Kehadiran berhasil disimpan');
  // The toast of an earlier store has gone, so the one awaited is this store's.
  await expect.poll(() => said.count(), { timeout: 15000 }).toBe(0);
  await screen(page).getByRole('button', { name: 'SIMPAN' }).click();
  await dialogTitled(page, 'ABSENSI UJIAN TAHFIDZ').waitFor();
  await dialog(page).getByRole('button', { name: 'YA' }).click();
  // The toast is awaited before the route, as it is shown only for a while and could be gone once
  // the lookup is up.
  await said.waitFor();
  await expect.poll(() => route(page), { timeout: 15000 }).toBe('/santri');
}

describe('the exam attendance rows', () => {
  it('shows the legend of its four codes', async () => {
    const { page } = suite;
    await openExamAttendance(page);
    for (const text of ['Hadir (H)', 'Alpa (A)', 'Izin (I)', 'Sakit (S)'])
      await expect.poll(() => screen(page).getByText(text, { exact: true }).isVisible(), { message: text }).toBe(true);
  });

  it('a short swipe leaves "HAPUS" open, and tapping it takes the row away with the toast', async () => {
    const { page } = suite;
    await openExamAttendance(page);
    const [first, second] = [nameOf(1), nameOf(3)];
    await pickStudent(page, first);
    await pickStudent(page, second);
    await expect.poll(() => names(page)).toEqual([first, second]);

    const box = (await row(page, second).boundingBox())!;
    // About a quarter of the row: past the point that opens the option, short of a full swipe.
    await swipe(page, box.x + box.width - 20, box.x + box.width - 20 - box.width / 4, box.y + box.height / 2);
    // Only visible buttons count, so a count of 1 means that exactly one row has its option open.
    const away = screen(page).getByRole('button', { name: 'HAPUS', exact: true }).filter({ visible: true });
    await expect.poll(() => away.count()).toBe(1);
    // The short swipe alone removes nothing; the student goes only with the tap that follows.
    expect(await names(page)).toEqual([first, second]);
    await away.click();
    await toasts(page, `${second} dihapus dari absensi`).waitFor();
    await expect.poll(() => names(page)).toEqual([first]);
  });

  it('says the list is stored before the lookup, and storing it again keeps one row per student', async () => {
    const { page } = suite;
    // The comparison at the end reads the whole table, so rows stored by an earlier test have to
    // go first.
    suite.server.db.exec('DELETE FROM kehadiran_ujian');
    await openExamAttendance(page);
    const [first, second] = [nameOf(1), nameOf(3)];
    await pickStudent(page, first);
    await pickStudent(page, second);
    await store(page);

    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => route(page)).toBe('/ujian-tahfidz-absensi');
    // The first store wrote 'A' for both students. Changing one mark to 'S' shows that the second
    // store updates a row: if it added rows instead, the table would hold four, not two.
    await markOf(row(page, second), 'Sakit').click();
    await store(page);
    const stored = suite.server.db
      .prepare('SELECT santri_id, kehadiran, ustadz_id FROM kehadiran_ujian ORDER BY santri_id')
      .all();
    expect(stored).toEqual([
      { santri_id: 1, kehadiran: 'A', ustadz_id: 1 },
      { santri_id: 3, kehadiran: 'S', ustadz_id: 1 },
    ]);
  });
});
