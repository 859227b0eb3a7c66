/*
 * Drives the built app in a browser against a running server and checks what a teacher can still
 * do with murajaah once the connection is gone. Both tests load the student list online, wait
 * until the screen files and the students' proposals have arrived, then cut the connection and
 * carry on. `watchAnswers` records the server's answers from the network traffic, and those
 * records are what the screens and the stored rows are later compared with. The order is
 * essential: the listeners go on before home loads, and the connection is cut only after the polls
 * on the cache and the proposals have passed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dialog, dialogMessage, qrVideo, screenAt, visiblePage } from './harness';
import { SCHOOL_DAY } from '../server/src/test_support';
import { axeViolations, describeViolations } from './axe';
import { browserSuite } from './suite';

/** A card of a student of the teacher's halaqah, in front of the lookup's fake camera. */
const CARD = 'NRL-20260007';

// The year shown is the current one of a school day, whatever the date the suite runs at.
const suite = browserSuite({
  clock: SCHOOL_DAY,
  launch: { videoFile: qrVideo(CARD) },
  context: { permissions: ['camera', 'notifications'] },
});

/**
 * Looks up `suite.page` on each call instead of holding a locator, as do the helpers built on it,
 * so none of them stays tied to a page that a test has closed.
 */
const screen = () => visiblePage(suite.page);
const route = () => screen().getAttribute('data-route');
/**
 * Anchored at both ends, so the note must hold this sentence and nothing else. The time is matched
 * by shape alone, because it depends on when the data was loaded.
 */
const COPY_LINE = /^Data dimuat pukul \d\d:\d\d — tanpa koneksi$/;
const copyLine = () => screen().getByRole('note').getByText(COPY_LINE);
/**
 * Reads the text of the chosen option, which is what the teacher sees, and not its value. With
 * nothing selected it gives undefined, so a comparison with a number's text fails instead of
 * throwing.
 */
const selected = (label: string) =>
  screen()
    .getByRole('combobox', { name: label })
    .evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text);

/** The built file of a screen module. */
function builtFile(prefix: string): string {
  const dir = path.resolve(import.meta.dirname, '../dist/assets');
  // The part after the dash differs between builds, so the name is looked up in the build folder.
  // The dash in the prefix also keeps similar modules apart: `santri_screen-` does not match a
  // file that starts with `santri_halaqah_screen-`.
  const name = fs.readdirSync(dir).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!name) throw new Error(`no built file for ${prefix}`);
  return `/assets/${name}`;
}

/** Signed in, with the worker in control and every screen's file kept, so that the screens open offline. */
async function homeWithScreensKept() {
  await suite.home('ustadz');
  const wanted = ['santri_halaqah_screen', 'halaqah_tahfidz_screen', 'halaqah_tahfidz_detail_screen', 'santri_screen'];
  const files = wanted.map(builtFile);
  const kept = (page: Page) =>
    page.evaluate(async () => {
      // `caches.open` creates a cache that does not exist yet. Looking through the keys first
      // keeps this check from making an empty `app-files` itself while the worker is still setting
      // up.
      const cache = (await caches.keys()).includes('app-files') ? await caches.open('app-files') : undefined;
      return cache ? (await cache.keys()).map((r) => new URL(r.url).pathname) : [];
    });
  // The files are stored in the background, so this polls until all four are there; other cached
  // files do not matter. Going offline sooner could leave a screen without its code.
  await expect.poll(() => kept(suite.page), { timeout: 30000 }).toEqual(expect.arrayContaining(files));
}

interface Proposal {
  juz: number;
  pojok: number;
}

/** Every proposal the server answers, by student id, and the halaqah's list as it answered it. */
function watchAnswers() {
  // Keyed by the id as the text sent in the request, so lookups need `String(santri.id)`. A
  // repeated answer for a student overwrites the earlier one, which makes the size the number of
  // different students answered.
  const proposals = new Map<string, Proposal>();
  const students: { id: number; nama: string }[] = [];
  let proposalsAsked = 0;
  // Counted when the request leaves, not when an answer comes back, so an attempt made without a
  // connection would also raise the number.
  suite.page.on('request', (r) => {
    if (r.url().endsWith('/data/hafalan/next')) proposalsAsked++;
  });
  suite.page.on('response', async (r) => {
    const url = r.url();
    if (url.endsWith('/data/hafalan/next')) {
      const santri = JSON.parse(r.request().postData() ?? '{}').santri as string;
      proposals.set(santri, ((await r.json()) as { data: Proposal }).data);
    } else if (url.endsWith('/data/santri/search') && JSON.parse(r.request().postData() ?? '{}').nama === '') {
      // Only a search with an empty name returns the whole list; a search by name must not replace
      // it. The array is refilled in place because callers already hold a reference to it, and a
      // second load swaps the contents instead of appending to them.
      students.splice(0, students.length, ...((await r.json()) as { data: typeof students }).data);
    }
  });
  // `asked` is a function because a plain number would be fixed at the moment of return, while the
  // two collections are shared and keep filling.
  return { proposals, students, asked: () => proposalsAsked };
}

const back = () => screen().getByRole('button', { name: 'Kembali' }).first().click();

async function openTile(tile: string, at: string) {
  // Matches the start of the button's name only, since a tile's name can run on after its title,
  // for example with a count of unsent records.
  await screen()
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
  await expect.poll(route, { timeout: 15000 }).toBe(at);
}

describe('a murajaah session without a connection', () => {
  it('after the MURAJAAH list was opened online, three students open offline with the server proposals; the history, the name search and the card lookup too', async () => {
    // Attached before the app is opened, so that no answer given during its start is missed.
    const seen = watchAnswers();
    await homeWithScreensKept();

    // Online: the list, whose students' proposals load behind it without a tap on any of them.
    await openTile('MURAJAAH', '/santri-halaqah');
    // More than three means at least four, so the slice of three used below is full and
    // `students[1]` exists.
    await expect.poll(() => seen.students.length, { timeout: 15000 }).toBeGreaterThan(3);
    // A copy, because opening the list again refills the watched array with new objects, and the
    // `santri === first` check below works by identity.
    const students = [...seen.students];
    await expect.poll(() => seen.proposals.size, { timeout: 30000 }).toBe(students.length);
    // Shows that no student was asked for twice. With 5 students, a repeated request would leave
    // the map at 5 entries but raise this counter to 6.
    expect(seen.asked()).toBe(students.length);
    // One student's history is opened online.
    const first = students[0];
    await screen().getByRole('button', { name: first.nama }).first().click();
    await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz');
    await screen().getByRole('combobox', { name: 'JUZ' }).waitFor();
    await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
    await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-detail');
    const history = screen().locator('.history');
    // The text is read only after loading has ended; otherwise a half-filled history would become
    // the reference for the offline comparison.
    await expect.poll(() => history.getAttribute('aria-busy')).not.toBe('true');
    const historyOnline = await history.textContent();
    await back();
    await expect.poll(route).toBe('/halaqah-tahfidz');
    await back();
    await expect.poll(route).toBe('/santri-halaqah');
    await back();
    await expect.poll(route).toBe('/home');
    // The exam lookup once online: its access check is today's too (the card opens the exam screen).
    await screen().getByRole('button', { name: 'UJIAN TAHFIDZ' }).click();
    // No tap leads here: the fake camera shows the card, and the lookup that follows opens the
    // exam screen.
    await screenAt(suite.page, '/ujian-tahfidz').waitFor({ timeout: 20000 });
    await suite.page.goBack();
    await expect.poll(route).toBe('/santri');
    await suite.page.goBack();
    await expect.poll(route).toBe('/home');

    await suite.context.setOffline(true);
    // Taken after the online visits, so any request they made is already in the baseline and only
    // offline ones could raise it.
    const asked = seen.asked();
    await openTile('MURAJAAH', '/santri-halaqah');
    await copyLine().waitFor({ timeout: 15000 });
    for (const santri of students.slice(0, 3)) {
      await screen().getByRole('button', { name: santri.nama }).first().click();
      await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz');
      await copyLine().waitFor({ timeout: 15000 });
      // The entry must exist, because the poll above waited until the map held as many proposals
      // as there are students.
      const proposal = seen.proposals.get(String(santri.id))!;
      expect([await selected('JUZ'), await selected('POJOK')]).toEqual([String(proposal.juz), String(proposal.pojok)]);
      if (santri === first) {
        // The line is read as text, with nothing axe finds in it.
        const inNote = { include: '[data-route="/halaqah-tahfidz"] .copy-note' };
        expect(describeViolations(await axeViolations(suite.page, inNote))).toEqual([]);
        await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
        await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-detail');
        await copyLine().waitFor({ timeout: 15000 });
        expect(await screen().locator('.history').textContent()).toBe(historyOnline);
        await back();
        await expect.poll(route).toBe('/halaqah-tahfidz');
      }
      await screen().getByRole('button', { name: 'GANTI SANTRI' }).click();
      await expect.poll(route).toBe('/santri-halaqah');
    }
    // Nothing was asked of the server offline: every proposal came from the copy.
    expect(seen.asked()).toBe(asked);
    await back();
    await expect.poll(route).toBe('/home');

    // The card needs the server: said so, with the way on to the name search, which filters today's list.
    await openTile('UJIAN TAHFIDZ', '/santri');
    await dialog(suite.page).getByText('INFORMASI', { exact: true }).waitFor({ timeout: 20000 });
    expect(await dialogMessage(suite.page).textContent()).toBe(
      'Pencarian kartu membutuhkan koneksi; cari dengan nama.',
    );
    await dialog(suite.page).getByRole('button', { name: 'CARI DENGAN NAMA' }).click();
    const field = screen().getByRole('searchbox', { name: 'Cari santri' });
    // The button must also move the focus into the search field, so the teacher can type at once.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    const part = students[1].nama.split(' ')[0].toLowerCase();
    await field.fill(part);
    await copyLine().waitFor({ timeout: 15000 });
    // Repeats the name filter over the list received online: a match anywhere in the name,
    // ignoring case, in the server's order. Several students may share the word, so the whole row
    // list is compared and not just one name.
    const expected = students.filter((s) => s.nama.toLowerCase().includes(part)).map((s) => s.nama);
    await expect
      .poll(() => screen().locator('.santri-row-name').allTextContents(), { timeout: 15000 })
      .toEqual(expected);
    // A student found there opens the exam screen.
    await screen().getByRole('button', { name: students[1].nama }).first().click();
    await expect.poll(route, { timeout: 15000 }).toBe('/ujian-tahfidz');
  }, 120_000);

  it('three murajaah taken offline after the list was opened online reach the server once each, in order, when the app opens online again', async () => {
    const seen = watchAnswers();
    await homeWithScreensKept();
    // Marks where the existing records end, so that only rows added by this test are read later.
    // It relies on the seed having put records in the table: on an empty one MAX gives null, and
    // `id > NULL` matches no row.
    const heldBefore = suite.server.db.prepare('SELECT MAX(id) AS id FROM hafalan').get() as { id: number };
    await openTile('MURAJAAH', '/santri-halaqah');
    await expect.poll(() => seen.students.length, { timeout: 15000 }).toBeGreaterThan(3);
    const students = seen.students.slice(0, 3);
    await expect.poll(() => seen.proposals.size, { timeout: 30000 }).toBe(seen.students.length);

    await suite.context.setOffline(true);
    // A different note for each student ties a stored row to its session and makes a swapped order
    // visible.
    const notes = students.map((_, i) => `SESI TANPA KONEKSI ${i + 1}`);
    for (const [i, santri] of students.entries()) {
      await screen().getByRole('button', { name: santri.nama }).first().click();
      await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz');
      await copyLine().waitFor({ timeout: 15000 });
      await screen().getByRole('textbox', { name: 'Catatan' }).fill(notes[i]);
      await screen().getByRole('button', { name: 'SELANJUTNYA' }).click();
      const visit = screen().getByRole('list', { name: 'REKAP MURAJAAH' }).getByRole('listitem');
      // An array of one text demands exactly one item in the recap, so a record listed twice would
      // fail here.
      await expect.poll(() => visit.allTextContents()).toEqual([expect.stringContaining('belum terkirim')]);
      await screen().getByRole('button', { name: 'GANTI SANTRI' }).click();
      await expect.poll(route).toBe('/santri-halaqah');
    }
    // Reads the server's database directly, whatever the app displays. Ids grow with each insert,
    // so ordering by them gives the order of arrival.
    const stored = () =>
      suite.server.db
        .prepare('SELECT santri_id, juz, pojok, catatan FROM hafalan WHERE id > ? AND kind = ? ORDER BY id')
        .all(heldBefore.id, 'murajaah');
    expect(stored()).toEqual([]);

    // The app closed; opened again later with the connection back, it sends them without a tap.
    await suite.page.close();
    // Restored only after the page is closed. With the old page still open, it could send the
    // records itself, and the sending at the next start would go untested.
    await suite.context.setOffline(false);
    const page = await suite.openAgain();
    await page.goto(suite.server.url);
    await screenAt(page, '/home').waitFor({ timeout: 20000 });
    const expected = students.map((santri, i) => {
      const proposal = seen.proposals.get(String(santri.id))!;
      return { santri_id: santri.id, juz: proposal.juz, pojok: proposal.pojok, catatan: notes[i] };
    });
    // Compares the complete list, so a missing, doubled or reordered record fails, as does a juz
    // or pojok other than the one proposed before the connection was cut.
    await expect.poll(stored, { timeout: 20000 }).toEqual(expected);
    await expect
      .poll(() =>
        screenAt(page, '/home')
          .getByRole('button', { name: /belum terkirim$/ })
          .count(),
      )
      .toBe(0);

    // Each history lists its record once, from the server, and nothing as waiting.
    await openTile('MURAJAAH', '/santri-halaqah');
    for (const [i, santri] of students.entries()) {
      await screen().getByRole('button', { name: santri.nama }).first().click();
      await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz');
      await screen().getByRole('button', { name: 'LIHAT SEMUA' }).click();
      await expect.poll(route, { timeout: 15000 }).toBe('/halaqah-tahfidz-detail');
      const history = screen().getByRole('region', { name: 'Riwayat murajaah' });
      await expect.poll(() => history.getByRole('group', { name: 'Memuat riwayat' }).count()).toBe(0);
      await expect.poll(() => history.getByRole('listitem').filter({ hasText: notes[i] }).count()).toBe(1);
      // Read once without polling, which is sound because the loading group has gone and the
      // record is already listed by then.
      expect(await history.getByRole('list', { name: 'Belum terkirim' }).count()).toBe(0);
      await back();
      await expect.poll(route).toBe('/halaqah-tahfidz');
      await screen().getByRole('button', { name: 'GANTI SANTRI' }).click();
      await expect.poll(route).toBe('/santri-halaqah');
    }
    // Checked again after the further visits online, to show that moving through the screens did
    // not send a record a second time.
    expect(stored()).toEqual(expected);
  }, 120_000);
});
