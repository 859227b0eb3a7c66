/*
 * Takes memorisation records in a real browser while the connection is cut, the answer is lost or
 * the server refuses, and checks in the database as well as on screen where each record ended. A
 * test goes offline, or puts a route in front of the hafalan endpoint, then stores from an entry
 * screen and reads the snack bar, the rows marked "belum terkirim" and home's waiting line. Going
 * online again, or pressing KIRIM SEKARANG, starts the send that the table counts then confirm.
 * The helpers share the page, context and server held by `suite`, and the tests use different
 * student ids.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { dialog, dialogMessage, messages, screenAt, toasts, murajaahEntryOf, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { browserSuite } from './suite';

// The year and the day are a school day's, whatever the date the suite runs at.
const suite = browserSuite({ clock: SCHOOL_DAY });

/**
 * Awaited before the final counts, because the toast appears only once the waiting records have
 * gone out.
 */
const SENT_TOAST = 'Catatan hafalan tertunda sudah terkirim';

/**
 * Tests name students by id and look the name up, so the texts they expect follow the seeded data.
 * An id without a row fails here, on reading `nama`.
 */
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;
/**
 * A function, like the two below it, so that `suite.page` is read when a test runs and not while
 * the file loads.
 */
const screen = () => visiblePage(suite.page);
/**
 * Callers poll this, since the attribute changes only when the navigation has brought the next
 * page to the front.
 */
const route = () => screen().getAttribute('data-route');
const store = () => screen().getByRole('button', { name: 'SELANJUTNYA' });
/** The newest snack bar (the one before may still be fading). */
const snackBar = () => messages(suite.page).last();
/** Home's line of what waits on the phone. */
const waitingLine = () => screenAt(suite.page, '/home').getByRole('button', { name: /belum terkirim$/ });

/** How many records of a table (and kind) the server holds for the student. */
function countOf(table: 'hafalan' | 'hafalan_surah' | 'ujian', santriId: number, kind?: string): number {
  // A placeholder cannot stand for a table name, so the name is put into the text, and the union
  // type limits it to three tables. The condition on `kind` is added only when a kind is given.
  const sql = `SELECT COUNT(*) AS n FROM ${table} WHERE santri_id = ?${kind ? ' AND kind = ?' : ''}`;
  // Must hold as many values as `sql` has placeholders: one without a kind, two with it.
  const args = kind ? [santriId, kind] : [santriId];
  return (suite.server.db.prepare(sql).get(...args) as { n: number }).n;
}

/** Signed in, on home with the academic year chosen. */
async function home() {
  // The year is waited for after sign-in, because home can be visible before its selector is
  // filled.
  await suite.home('ustadz');
  await expect
    .poll(() => screen().getByRole('combobox', { name: 'TAHUN AJARAN' }).locator('option:checked').textContent())
    .toBe('2025/2026');
}

/** The murajaah entry screen of the student, its first proposal shown. */
async function openMurajaah(santriId: number) {
  // Goes through `home` first, so the entry screen is opened with the academic year already
  // chosen.
  await home();
  await murajaahEntryOf(suite.page, nameOf(santriId));
}

/** The student found by name in the lookup a menu or tile opened, then his entry screen at `path`. */
async function pickByName(santriId: number, path: string) {
  // Playwright matches a button name given as a string by substring, hence `first()` when one
  // student's name is part of another's.
  const name = nameOf(santriId);
  await screen().getByPlaceholder('Cari...').fill(name);
  await screen().getByRole('button', { name }).first().click();
  await expect.poll(route, { timeout: 15000 }).toBe(path);
}

/** Back to home, as the top bar's arrow leads (no new start). */
async function backHome() {
  // SELESAI asks for confirmation, so the dialog has to be answered before home can appear.
  await screen().getByRole('button', { name: 'SELESAI' }).click();
  await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
  await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
}

// The doubtful case: the phone sees a failure although the row is already in the table, so keeping
// the record for a later send would store it twice.
describe('a record whose store may have reached the server', () => {
  it('is stored once when the answer is lost on the way back: never kept, never sent again', async () => {
    const santri = 5;
    const before = countOf('hafalan', santri, 'murajaah');
    await openMurajaah(santri);
    // The request reaches the server and is stored; its answer never reaches the phone.
    let reached = 0;
    // `r.fetch()` carries the request to the server and takes the answer itself; `r.abort()` then
    // shows the page a network failure. Other methods pass untouched, so reading the history still
    // works.
    await suite.page.route('**/public/api/data/hafalan', async (r: Route) => {
      if (r.request().method() !== 'POST') return r.continue();
      await r.fetch();
      reached++;
      await r.abort();
    });
    await store().click();
    await dialog(suite.page).getByText('TAMBAH MURAJAAH', { exact: true }).waitFor({ timeout: 15000 });
    // Only a message being present is checked, not its wording.
    expect(await dialogMessage(suite.page).textContent()).not.toBe('');
    await dialog(suite.page).getByRole('button', { name: 'TUTUP' }).click();
    // One means the app did not try the same store again by itself while the dialog was open.
    expect(reached).toBe(1);
    expect(await screen().getByText('belum terkirim').count()).toBe(0);

    // Home opens and sends what waits: nothing does.
    await suite.page.unroute('**/public/api/data/hafalan');
    // Listening starts before the way back to home, so a send triggered by home opening, or by the
    // reload after it, would be counted.
    let posted = 0;
    suite.context.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/public/api/data/hafalan') posted++;
    });
    await backHome();
    await expect.poll(() => waitingLine().count()).toBe(0);
    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(posted).toBe(0);
    // The one added row is the one whose answer was lost.
    expect(countOf('hafalan', santri, 'murajaah')).toBe(before + 1);
  });
});

describe('a record taken without a connection', () => {
  it('refused when it is sent from the phone stays listed on home with the server message', async () => {
    const santri = 7;
    const before = countOf('hafalan', santri, 'murajaah');
    // The entry screen is opened while still online; only the store itself happens without a
    // connection.
    await openMurajaah(santri);
    await suite.context.setOffline(true);
    await store().click();
    await expect.poll(() => snackBar().textContent()).toBe('1 MURAJAAH DISIMPAN DI PONSEL');
    await backHome();
    await expect.poll(() => waitingLine().textContent()).toBe('1 catatan hafalan belum terkirim');

    // Only the send from the waiting list meets the refusal: the server's own JSON error.
    const refusal = 'Santri ini sudah pindah halaqah.';
    // Put in place while still offline, so that the first send after reconnecting already meets
    // the 409. `fulfill` answers from the test, so the POST does not reach the server and the
    // table count stays at `before`.
    await suite.page.route('**/public/api/data/hafalan', (r: Route) =>
      r.request().method() === 'POST'
        ? r.fulfill({
            status: 409,
            contentType: 'application/json',
            body: JSON.stringify({ message: refusal, data: null }),
          })
        : r.continue(),
    );
    await suite.context.setOffline(false);
    await waitingLine().click();
    // Filtered by kind, student and position together, the text by which home lists a waiting
    // record.
    const item = screen()
      .getByRole('listitem')
      .filter({ hasText: `Murajaah · ${nameOf(santri)} · Juz 1 Pojok 1` });
    await item.getByText(`Ditolak server: ${refusal}`).waitFor({ timeout: 15000 });
    // A refusal does not take the record off the phone: the line still counts it.
    expect(await waitingLine().textContent()).toBe('1 catatan hafalan belum terkirim');
    expect(countOf('hafalan', santri, 'murajaah')).toBe(before);

    // Deleting it asks first.
    await item.getByRole('button', { name: /^HAPUS / }).click();
    await dialog(suite.page).getByText('HAPUS CATATAN', { exact: true }).waitFor();
    await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
    await expect.poll(() => waitingLine().count()).toBe(0);
  });

  // Order matters here: were KEDUA sent directly while PERTAMA waits, the server would hold the
  // two in reverse.
  it('held by a refusal, it keeps the next one of that student behind it: the server gets them in order', async () => {
    const santri = 3;
    // Keeps just the two notes this test writes, so other rows of the student do not disturb the
    // comparison. Sorting by id gives the order in which the server stored them.
    const notes = () =>
      (
        suite.server.db
          .prepare("SELECT pojok, catatan FROM hafalan WHERE santri_id = ? AND kind = 'murajaah' ORDER BY id")
          .all(santri) as { pojok: number; catatan: string | null }[]
      )
        .filter((r) => r.catatan === 'PERTAMA' || r.catatan === 'KEDUA')
        .map((r) => r.catatan);
    await openMurajaah(santri);
    const picked = (name: string) => screen().getByRole('combobox', { name }).locator('option:checked').textContent();
    // Read before anything is stored. Both rows are later expected at this same position, as the
    // selectors do not move on while a record waits.
    const at = `Juz ${await picked('JUZ')} Pojok ${await picked('POJOK')}`;
    const note = () => screen().getByRole('textbox', { name: 'Catatan' });
    await suite.context.setOffline(true);
    await note().fill('PERTAMA');
    await store().click();
    await expect.poll(() => snackBar().textContent()).toBe('1 MURAJAAH DISIMPAN DI PONSEL');

    // The connection is back; the round that sends the kept one meets a refusal.
    const refused: string[] = [];
    await suite.page.route('**/public/api/data/hafalan', (r: Route) => {
      if (r.request().method() !== 'POST') return r.continue();
      // Collected so the test can tell when the automatic round has met its refusal; only then may
      // the route be removed.
      refused.push(r.request().postData() ?? '');
      return r.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Coba lagi nanti.', data: null }),
      });
    });
    await suite.context.setOffline(false);
    await expect.poll(() => refused.length, { timeout: 15000 }).toBe(1);
    // From here the server would accept a POST, so what holds KEDUA back is the waiting PERTAMA
    // and not another refusal.
    await suite.page.unroute('**/public/api/data/hafalan');

    // Online, the next one of that student does not go ahead of the refused one: it waits behind it.
    await note().fill('KEDUA');
    await store().click();
    await expect
      .poll(() => snackBar().textContent())
      .toBe('1 MURAJAAH DISIMPAN DI PONSEL: MENUNGGU CATATAN SEBELUMNYA SANTRI INI (LIHAT BERANDA)');
    const visit = screen().getByRole('list', { name: 'REKAP MURAJAAH' }).getByRole('listitem');
    await expect
      .poll(() => visit.allTextContents())
      .toEqual([`${at}PERTAMA belum terkirim`, `${at}KEDUA belum terkirim`]);
    // Neither note has reached the server, although the connection is back.
    expect(notes()).toEqual([]);

    await backHome();
    await expect.poll(() => waitingLine().textContent()).toBe('2 catatan hafalan belum terkirim');
    await waitingLine().click();
    // One press sends both, the older first, which the ordered `notes()` confirms.
    await screen().getByRole('button', { name: 'KIRIM SEKARANG' }).click();
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(notes()).toEqual(['PERTAMA', 'KEDUA']);
  });

  it('shows in the history on top as waiting, and once, from the server, after it was sent', async () => {
    const santri = 9;
    await openMurajaah(santri);
    // The history once online, so its screen opens without a connection too.
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-detail');
    const history = () => screen().getByRole('region', { name: 'Riwayat murajaah' });
    // The loading group must be gone before rows are counted, or `rowsBefore` would be too low and
    // the later `rowsBefore + 1` would not match.
    await expect.poll(() => history().getByRole('group', { name: 'Memuat riwayat' }).count()).toBe(0);
    const rowsBefore = await history().locator('.record-row').count();
    await screen().getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(route).toBe('/halaqah-tahfidz');

    await suite.context.setOffline(true);
    await screen().getByRole('textbox', { name: 'Catatan' }).fill('LANCAR');
    await store().click();
    await expect.poll(() => snackBar().textContent()).toBe('1 MURAJAAH DISIMPAN DI PONSEL');
    // A locator is resolved at each use, so this one can be read again at the end, after the
    // history was opened and closed.
    const visit = screen().getByRole('list', { name: 'REKAP MURAJAAH' }).getByRole('listitem');
    await expect.poll(() => visit.allTextContents()).toEqual(['Juz 1 Pojok 1LANCAR belum terkirim']);
    // Nothing proposed meanwhile: the selectors keep the values just kept.
    expect(await screen().getByRole('combobox', { name: 'POJOK' }).locator('option:checked').textContent()).toBe('1');

    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-detail');
    const kept = () => history().getByRole('list', { name: 'Belum terkirim' }).getByRole('listitem');
    await expect.poll(() => kept().allTextContents()).toEqual(['Juz 1 Pojok 1LANCAR belum terkirim']);

    // The connection returns while the history is open, so the row has to move from the waiting
    // list to the server's rows without the screen being reopened.
    await suite.context.setOffline(false);
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => kept().count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => history().locator('.record-row').count(), { timeout: 15000 }).toBe(rowsBefore + 1);
    // The one row with the note is the server's: the record is listed once.
    expect(await history().getByRole('listitem').filter({ hasText: 'LANCAR' }).count()).toBe(1);
    // An absolute count: it relies on student 9 having no murajaah row when the test begins.
    expect(countOf('hafalan', santri, 'murajaah')).toBe(1);
    // Back on the entry screen, this visit's row says it has reached the server.
    await screen().getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(route).toBe('/halaqah-tahfidz');
    await expect.poll(() => visit.allTextContents()).toEqual(['Juz 1 Pojok 1LANCAR terkirim']);
  });

  // What differs between the two kinds of record; the shared steps are in the `it.each` below. The
  // id in `santri` is used for counting and the one in `open` for picking, so the two must stay
  // equal.
  const KINDS = [
    {
      name: 'an exam grade',
      santri: 11,
      table: 'ujian' as const,
      async open() {
        await home();
        await screen().getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
        await pickByName(11, '/ujian-tahfidz');
        await screen().getByRole('combobox', { name: 'NILAI' }).waitFor();
        // Waits for the proposal, since `keptText` and `homeItem` both rely on Pojok 1 being
        // selected.
        await expect
          .poll(() => screen().getByRole('combobox', { name: 'POJOK' }).locator('option:checked').textContent())
          .toBe('1');
      },
      async take() {
        await screen().getByRole('combobox', { name: 'NILAI' }).selectOption({ label: '5' });
        await store().click();
      },
      snack: '1 NILAI TAHFIDZ DISIMPAN DI PONSEL',
      kept: () => screen().getByRole('list', { name: 'NILAI UJIAN TAHFIDZ' }).getByRole('listitem'),
      keptText: 'Juz 1 Pojok 1Nilai 5 belum terkirim',
      homeItem: (name: string) => `Nilai ujian · ${name} · Juz 1 Pojok 1`,
    },
    {
      name: 'a surah-ayat record',
      santri: 13,
      table: 'hafalan_surah' as const,
      async open() {
        await home();
        // Enters by the menu address, which loads the app anew and leads to the student lookup.
        await suite.page.goto(`${suite.server.url}/?menu=surah-ayat`);
        await expect.poll(route, { timeout: 15000 }).toBe('/santri');
        await pickByName(13, '/halaqah-tahfidz-surah');
        // Any number will do: the wait only makes sure an ayat is selected before `take` stores
        // it.
        await expect
          .poll(() => screen().getByRole('combobox', { name: 'AYAT' }).locator('option:checked').textContent(), {
            timeout: 15000,
          })
          .toMatch(/^\d+$/);
      },
      async take() {
        await store().click();
      },
      snack: '1 HAFALAN SURAH DISIMPAN DI PONSEL',
      kept: () => screen().getByRole('list', { name: 'Hafalan surah belum terkirim' }).getByRole('listitem'),
      keptText: undefined,
      // Ends at the separator because the proposed surah and ayat are not fixed by this test;
      // `keptText` is undefined for the same reason.
      homeItem: (name: string) => `Surah-ayat · ${name} · `,
    },
  ];

  it.each(KINDS)('$name is sent by itself when the connection is back, and stored once', async (kind) => {
    // Counted ahead of everything else, so the same number serves for "not yet sent" and, plus
    // one, for "stored once".
    const before = countOf(kind.table, kind.santri);
    await kind.open();
    await suite.context.setOffline(true);
    await kind.take();
    await expect.poll(() => snackBar().textContent()).toBe(kind.snack);
    await expect.poll(() => kind.kept().count()).toBe(1);
    const keptText = await kind.kept().first().textContent();
    expect(keptText).toMatch(/belum terkirim$/);
    if (kind.keptText !== undefined) expect(keptText).toBe(kind.keptText);
    await backHome();
    await waitingLine().click();
    await screen()
      .getByRole('listitem')
      .filter({ hasText: kind.homeItem(nameOf(kind.santri)) })
      .waitFor();
    // Still unchanged while offline: the record listed on home exists on the phone alone.
    expect(countOf(kind.table, kind.santri)).toBe(before);

    // No button is pressed after this; the send has to start from the connection's return.
    await suite.context.setOffline(false);
    await toasts(suite.page, SENT_TOAST).waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(countOf(kind.table, kind.santri)).toBe(before + 1);

    // Opened again, the app sends nothing more.
    await suite.page.reload();
    await screenAt(suite.page, '/home').waitFor({ timeout: 15000 });
    await expect.poll(() => waitingLine().count()).toBe(0);
    expect(countOf(kind.table, kind.santri)).toBe(before + 1);
  });
});
