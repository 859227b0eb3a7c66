/*
 * Covers two paths around the exam: which screen the student lookup opens after the exam
 * attendance, and whether a student's exam report shows the same average and total on the screen,
 * in the shared picture and in the shared PDF. The report test writes its own exam rows, so the
 * expected figures are known beforehand. A picture's text cannot be read back, so the texts are
 * recorded as the page draws them on a canvas; the PDF is downloaded and parsed. Both give a list
 * of texts, in which a value is the one right after its label.
 */
import { readFile } from 'node:fs/promises';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { Download } from 'playwright-core';
import { dialog, signIn, toLogin, visiblePage, homeGreeting } from './harness';
import { browserSuite } from './suite';

const suite = browserSuite({ context: { permissions: ['camera', 'notifications'] } });
const screen = () => visiblePage(suite.page);
const route = () => screen().getAttribute('data-route');
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/** Types the name into the lookup's search field and taps the student found. */
async function pickOnLookup(name: string) {
  await screen().getByRole('searchbox').fill(name);
  await screen().getByRole('button', { name }).first().click();
}

/** Leaves the exam attendance without storing anything. */
async function skip() {
  await screen().getByRole('button', { name: 'LEWATI' }).click();
}

/** Picks one student for the attendance and stores it after confirmation. */
async function storeOne() {
  // Student 3 is stored here, while the test later picks student 9, so the name on the exam screen
  // can only come from the pick.
  const name = nameOf(3);
  await screen().getByRole('button', { name: 'PILIH SANTRI' }).click();
  await expect.poll(route).toBe('/ujian-tahfidz-data-santri');
  await screen().getByRole('searchbox').fill(name);
  await screen().getByRole('button', { name }).first().click();
  await expect.poll(route).toBe('/ujian-tahfidz-absensi');
  await screen().getByRole('button', { name: 'SIMPAN' }).click();
  await dialog(suite.page).getByRole('button', { name: 'YA' }).click();
  // The whole table must equal this one row, so the case needs it to be empty beforehand.
  await expect
    .poll(() => suite.server.db.prepare('SELECT santri_id FROM kehadiran_ujian').all(), { timeout: 15000 })
    .toEqual([{ santri_id: 3 }]);
}

describe('after the exam attendance the student lookup is the exam one', () => {
  it.each([
    ['"LEWATI"', skip],
    ['a stored attendance', storeOne],
  ])('after %s, the student picked opens "UJIAN TAHFIDZ" for that student', async (_after, leave) => {
    // Both ways of leaving run the same steps from the login on and differ only in the call to
    // leave().
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'ustadz');
    await homeGreeting(suite.page).waitFor();
    await suite.page.goto(`${suite.server.url}/?menu=ujian-tahfidz-absensi`);
    await expect.poll(route, { timeout: 15000 }).toBe('/ujian-tahfidz-absensi');

    await leave();
    await expect.poll(route, { timeout: 15000 }).toBe('/santri');
    const name = nameOf(9);
    await pickOnLookup(name);
    await screen().getByRole('heading', { name: 'UJIAN TAHFIDZ', exact: true }).waitFor();
    // The heading alone would not tell which route shows it, so the route is checked as well.
    expect(await route()).toBe('/ujian-tahfidz');
    expect(await screen().getByRole('region', { name: 'Santri' }).getByText(name, { exact: true }).count()).toBe(1);
  });
});

describe('the class exam report of one student', () => {
  /** The value shown under a label of the report head or foot (plain text: neither has a role). */
  const valueOf = (label: string) =>
    screen()
      .locator('.report-detail-field', { has: suite.page.getByText(label, { exact: true }) })
      .locator('.report-detail-value');

  /** Without a share sheet (the files download), and with every text drawn on a canvas recorded in order. */
  const recordDrawnTexts = () =>
    suite.page.addInitScript(() => {
      // Both methods sit on the prototype, so deleting them there makes a check for sharing fail.
      // An init script runs before the page's own scripts at each load, so it has to be added
      // before the login page is opened.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(Navigator.prototype, 'canShare');
      const drawn: string[] = [];
      Object.assign(window, { drawnTexts: drawn });
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      // The text is noted and then passed on to the original method with the same canvas context,
      // so the drawing itself does not change.
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(text);
        return fillText.call(this, text, ...rest);
      };
    });
  // The browser hands back a copy of the list, so texts drawn later do not appear in it.
  const drawnTexts = () => suite.page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);

  /** The texts of a PDF, read back with a PDF reader, in their written order. */
  async function pdfTexts(download: Download): Promise<string[]> {
    // The path is given only once the download has finished, so the file read is complete.
    const pdf = await getDocument({ data: new Uint8Array(await readFile(await download.path())), verbosity: 0 })
      .promise;
    const texts: string[] = [];
    for (let i = 1; i <= pdf.numPages; i++) {
      const { items } = await (await pdf.getPage(i)).getTextContent();
      // Items without a string are marks of structure, not text. Blank texts are dropped too, as
      // one between a label and its value would be taken for the value.
      for (const item of items) if ('str' in item && item.str.trim() !== '') texts.push(item.str);
    }
    // Frees the reader's worker and the document's memory.
    await pdf.destroy();
    return texts;
  }

  /** A file "Bagikan" makes, as `as` names it in its menu. */
  async function shared(as: 'Gambar (PNG)' | 'PDF (A4)'): Promise<Download> {
    await screen().getByRole('button', { name: 'Bagikan' }).click();
    // The wait for the download starts before the tap, so a file made at once is not missed.
    const [download] = await Promise.all([
      suite.page.waitForEvent('download'),
      screen().getByRole('menuitem', { name: as }).click(),
    ]);
    return download;
  }

  /** Each field's label and the text right after it. */
  const fieldsIn = (texts: string[], labels: string[]) => labels.map((l) => [l, texts[texts.indexOf(l) + 1]]);

  it('shows the average under "NILAI RATA RATA" and the total under "TOTAL NILAI UJIAN", on the screen and in the shared files', async () => {
    await recordDrawnTexts();
    const santriId = 7; // class 1, without seeded exams
    const insert = suite.server.db.prepare(
      `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
       VALUES (2, ?, 1, 1, 1, ?, ?, ?, 'SMP', ?)`,
    );
    // Two exams, on pojok 1 and 2 of juz 1, with 80 and 95: the total is 175 and the average 175 /
    // 2 = 87.5. The student has no other exams that would shift these figures.
    insert.run(santriId, 1, 1, 80, Date.now());
    insert.run(santriId, 1, 2, 95, Date.now());
    const name = nameOf(santriId);
    await toLogin(suite.page, suite.server.url);
    await signIn(suite.page, 'ustadz');
    await screen()
      .getByRole('button', { name: /NILAI\s*TAHFIDZ/ })
      .click();
    await screen().getByRole('button', { name: 'KELAS', exact: true }).click();
    await screen().getByRole('option', { name: 'Kelas 7A' }).click();
    await screen().getByRole('list', { name: 'Daftar santri' }).getByRole('listitem').filter({ hasText: name }).click();
    await screen().getByRole('heading', { name: 'DETAIL NILAI TAHFIDZ' }).waitFor();
    await expect.poll(() => valueOf('NILAI RATA RATA').textContent()).toBe('87.5');
    expect(await valueOf('TOTAL NILAI UJIAN').textContent()).toBe('175');

    const fields = ['NILAI RATA RATA', 'TOTAL NILAI UJIAN'];
    const expected = [
      ['NILAI RATA RATA', '87.5'],
      ['TOTAL NILAI UJIAN', '175'],
    ];
    // Drops what was drawn before the share. The list is emptied in place because the replaced
    // drawing method keeps adding to this very array; a new one put on the window would stay
    // empty.
    await suite.page.evaluate(() => ((window as unknown as { drawnTexts: string[] }).drawnTexts.length = 0));
    expect((await shared('Gambar (PNG)')).suggestedFilename()).toMatch(/\.png$/);
    // A label that was never drawn gives index -1, so the first text of all is taken as its value
    // and the comparison fails, unless that text happens to be the figure.
    expect(fieldsIn(await drawnTexts(), fields)).toEqual(expected);
    expect(fieldsIn(await pdfTexts(await shared('PDF (A4)')), fields)).toEqual(expected);
  });
});
