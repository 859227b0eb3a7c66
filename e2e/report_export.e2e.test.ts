/*
 * Drives the report screens in a real browser and inspects the files they hand out: PNG through a
 * stubbed share sheet, PDF and spreadsheet as downloads. A typical test installs its page stubs
 * and script listeners first, then signs in and opens a report, and only then taps the export,
 * because stubs and listeners act only on what loads after them. The downloaded bytes are parsed
 * back into text items or cells and compared with the test database or with the rows shown on the
 * screen. Several tests also check which lazily loaded code or fonts had been fetched at each
 * step.
 */
import { readFile } from 'node:fs/promises';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Page } from 'playwright-core';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { signIn, toLogin, visiblePage, homeTile, openFirstClassReport, reportRowName } from './harness';
import { stubShareSheet } from './share_sheet';
import { browserSuite } from './suite';

const suite = browserSuite();

/** A browser without the Web Share API. */
const noShareSheet = (page: Page) =>
  page.addInitScript(() => {
    // Both methods live on the prototype, so they are deleted there; deleting them from the
    // `navigator` object would leave the inherited ones reachable. An init script runs before the
    // page's own scripts and only in documents loaded later, so call this before the first
    // navigation.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });

/**
 * A piece of each lazily loaded report writer's code (of its library, or its own text), found in whichever
 * script holds it: a writer bundled into a screen's chunk is seen as well as one in a chunk of its own.
 */
const WRITER_CODE = {
  report_png: 'the canvas gave no PNG',
  report_pdf: '%PDF-',
  report_xlsx: 'xl/workbook.xml',
} as const;
type Writer = keyof typeof WRITER_CODE;

/** The writers whose code was in the scripts the page fetched so far (once every fetched script is read). */
function writersFetched(page: Page): () => Promise<Writer[]> {
  // A set, because the same piece may turn up in more than one script and each writer should be
  // reported once.
  const seen = new Set<Writer>();
  const reading: Promise<void>[] = [];
  // Only responses that arrive after this listener is attached are seen, so the function has to be
  // called before the app is opened.
  page.on('response', (r) => {
    // The path is tested rather than the whole address, so a query string after `.js` does not
    // hide a script.
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    reading.push(
      r.text().then(
        (code) => {
          // `includes` looks anywhere in the script text, and one script may hold the pieces of
          // several writers. The cast is needed because `Object.entries` gives its keys as plain
          // strings.
          for (const [writer, piece] of Object.entries(WRITER_CODE))
            if (code.includes(piece)) seen.add(writer as Writer);
        },
        () => undefined,
      ),
    );
  });
  // The returned function can be called again and again: each call waits for the scripts seen up
  // to then and reports the total so far, not the change since the last call. A script that
  // arrives later shows up in a later call, which is why it can be handed to `expect.poll`.
  // Sorting makes the result independent of arrival order.
  return async () => {
    await Promise.all(reading);
    return [...seen].sort();
  };
}

/**
 * Reads the name at the moment of the call, so a test that renames a student first gets the new
 * name. An id without a row makes this throw, as there is no object to take `nama` from.
 */
const nameOf = (id: number) =>
  (suite.server.db.prepare('SELECT nama FROM santri WHERE id = ?').get(id) as { nama: string }).nama;

/**
 * Returns a locator, not fixed elements: it is evaluated anew at each use. The wait for the first
 * row means that a list without rows ends in a timeout here instead of an empty result.
 */
async function openHalaqahList(page: Page) {
  await toLogin(page, suite.server.url);
  await signIn(page, 'ustadz');
  await homeTile(page, 'HASIL').click();
  const screen = visiblePage(page);
  await screen.getByRole('heading', { name: 'HASIL MURAJAAH' }).waitFor();
  const rows = screen.getByRole('list', { name: 'Daftar santri' }).getByRole('listitem');
  await rows.first().waitFor();
  return rows;
}

async function openMurajaahDetail(page: Page, santriId: number) {
  const rows = await openHalaqahList(page);
  // `hasText` matches a part of the row's text, so a name contained in another student's name
  // could match two rows; `first()` then takes the upper one instead of failing on the ambiguity.
  await rows
    .filter({ hasText: nameOf(santriId) })
    .first()
    .click();
  const screen = visiblePage(page);
  await screen.getByRole('heading', { name: 'DETAIL HASIL MURAJAAH' }).waitFor();
  await screen.getByRole('table', { name: 'Lembar nilai' }).waitFor();
  return screen;
}

describe('Bagikan on a detail report', () => {
  it('"Gambar (PNG)" hands a PNG file of the whole sheet to the share sheet, the writers loaded only at the tap', async () => {
    const { page } = suite;
    // Must come before the page is opened, since the stub is an init script and does not reach a
    // document already loaded.
    await stubShareSheet(page);
    const fetched = writersFetched(page);
    const screen = await openMurajaahDetail(page, 7);
    // The baseline: the detail screen itself has brought in none of the writers, so what appears
    // later was caused by the taps.
    expect(await fetched()).toEqual([]);

    await screen.getByRole('button', { name: 'Bagikan' }).click();
    // Opening the menu fetches the image and PDF writers, and nothing of the spreadsheet.
    await expect.poll(fetched).toEqual(['report_pdf', 'report_png']);
    await screen.getByRole('menuitem', { name: 'Gambar (PNG)' }).click();
    // Polled because the stub records a file only after it has read its first bytes and decoded it
    // as an image, which ends some time after the click returns.
    await expect.poll(() => page.evaluate(() => window.sharedFiles.length)).toBe(1);
    const [file] = await page.evaluate(() => window.sharedFiles);
    expect(file).toMatchObject({ type: 'image/png', isFile: true });
    // Between prefix and extension only letters and digits of any script and hyphens may stand:
    // `hasil-murajaah-Siti-2.png` passes, a name with a space, a slash or an underscore does not.
    expect(file.name).toMatch(/^hasil-murajaah-[\p{L}\p{N}-]+\.png$/u);
    // The whole 30 x 20 sheet, far more than the screen shows.
    expect(file.size[0]).toBeGreaterThan(1600);
    expect(file.size[1]).toBeGreaterThan(file.size[0]);
  });

  it('without a share sheet, "PDF (A4)" downloads the PDF', async () => {
    const { page } = suite;
    await noShareSheet(page);
    const screen = await openMurajaahDetail(page, 7);
    await screen.getByRole('button', { name: 'Bagikan' }).click();
    // The wait for the download is started before the click. Clicking first and waiting afterwards
    // could miss an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      screen.getByRole('menuitem', { name: 'PDF (A4)' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^hasil-murajaah-[\p{L}\p{N}-]+\.pdf$/u);
    const bytes = await readFile(await download.path());
    // The signature is compared on the raw bytes; latin1 turns each byte into exactly one
    // character, so binary content cannot upset the decoding.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

/** The first page's text items of a PDF, as a reader reads them (Arabic forms as letters), with their baselines. */
async function pdfItems(bytes: Uint8Array) {
  const pdf = await getDocument({ data: bytes, verbosity: 0 }).promise;
  const { items } = await (await pdf.getPage(1)).getTextContent();
  // The text items are plain data taken out beforehand, so the document can be released before
  // they are mapped.
  await pdf.destroy();
  // `getTextContent` may also return markers without a `str`, and items of blanks only; both are
  // dropped so that neighbouring indexes mean neighbouring texts. NFKC turns Arabic presentation
  // forms back into ordinary letters, and `transform[5]` is the vertical position of the baseline.
  return items.flatMap((i) =>
    'str' in i && i.str.trim() !== '' ? [{ str: i.str.normalize('NFKC'), y: i.transform[5], height: i.height }] : [],
  );
}

describe('the PDF of a detail report', () => {
  it.each([
    ['in Arabic script', 'فاطمة الزهراء بنت محمد'],
    [
      'with diacritics, 82 letters long',
      'Zahrā Nur’aini Muḥammad Ṣāliḥ binti ʿAbdullāh Syamsuddīn Al-Banjārī Putri Kalimantan',
    ],
  ])(
    'prints a name %s as written, wrapped clear of the next field; its fonts come with the PDF only',
    async (_case, nama) => {
      const { page } = suite;
      await noShareSheet(page);
      // Renamed before the report is opened, because `openMurajaahDetail` looks the name up in
      // this same row to find the list entry to tap.
      suite.server.db.prepare('UPDATE santri SET nama = ? WHERE id = ?').run(nama, 7);
      const fonts: string[] = [];
      page.on('request', (r) => void (r.url().endsWith('.ttf') && fonts.push(r.url())));
      const screen = await openMurajaahDetail(page, 7);
      await screen.getByRole('button', { name: 'Bagikan' }).click();
      // Opening the menu loads the PDF writer, but no font has been requested by then; the two
      // requests counted below belong to making the PDF.
      expect(fonts).toEqual([]);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        screen.getByRole('menuitem', { name: 'PDF (A4)' }).click(),
      ]);
      expect(fonts.length).toBe(2);
      const items = await pdfItems(new Uint8Array(await readFile(await download.path())));
      const label = items.findIndex((i) => i.str === 'NAMA SANTRI');
      const next = items.findIndex((i) => i.str === 'HALAQAH');
      // The lines of the name are the items between the two labels, in the order of the PDF's
      // content. With the labels at indexes 4 and 7, the name lines are items 5 and 6.
      const nameLines = items.slice(label + 1, next);
      // Joining with a space puts back the blanks at which the name was wrapped, so a break inside
      // a word or a lost or changed character fails the comparison.
      expect(nameLines.map((i) => i.str).join(' ')).toBe(nama);
      // The next label's top (the page's y grows upwards) is below the last name line's descenders.
      const lastLine = Math.min(...nameLines.map((i) => i.y));
      // A quarter of the text height stands for the descenders. With name baselines at 700 and 686
      // and a height of 12, the limit is 686 - 3 = 683; a next label at 668 with height 10 has its
      // top at 678 and passes.
      expect(items[next].y + items[next].height).toBeLessThan(lastLine - nameLines[0].height * 0.25);
    },
  );
});

describe('an empty surah-ayat report', () => {
  it('says "Belum ada data" on the screen and in its PDF', async () => {
    const { page } = suite;
    await noShareSheet(page);
    const santriId = 13; // halaqah 1, the teacher's
    // The rows go before the report is opened, so that both the screen and the PDF are built from
    // an empty result.
    suite.server.db.prepare('DELETE FROM hafalan_surah WHERE santri_id = ?').run(santriId);
    await suite.home('ustadz');
    await page.goto(`${suite.server.url}/?menu=nilai-surah-ayat`);
    const list = visiblePage(page).getByRole('list', { name: 'Daftar santri' });
    await list
      .getByRole('listitem')
      .filter({ hasText: nameOf(santriId) })
      .first()
      .click();
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: 'DETAIL NILAI SURAH-AYAT' }).waitFor();
    await screen.getByText('Belum ada data', { exact: true }).waitFor();
    await screen.getByRole('button', { name: 'Bagikan' }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      screen.getByRole('menuitem', { name: 'PDF (A4)' }).click(),
    ]);
    const items = await pdfItems(new Uint8Array(await readFile(await download.path())));
    // The message has to be the very last text item, so nothing, such as an empty table's
    // headings, may be written after it.
    expect(items.at(-1)?.str).toBe('Belum ada data');
  });
});

describe('UNDUH on a report list', () => {
  it('downloads a spreadsheet whose rows are the rows on the screen', async () => {
    const { page } = suite;
    await noShareSheet(page);
    const fetched = writersFetched(page);
    const rows = await openHalaqahList(page);
    // The row's texts are spans in its button, without roles.
    const shown = await rows.evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.report-row-name')?.textContent ?? '',
        item.querySelector('.report-row-detail')?.textContent ?? '',
        item.querySelector('.report-row-last-text')?.textContent ?? '',
      ]),
    );
    // At least two rows are required, as a single one could not show that the file keeps the order
    // of the screen.
    expect(shown.length).toBeGreaterThan(1);
    // No writer's code comes with the list: the spreadsheet writer only at the tap.
    expect(await fetched()).toEqual([]);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      visiblePage(page).getByRole('button', { name: 'UNDUH' }).click(),
    ]);
    // No polling is needed here: the writer must have been loaded for the download to exist, and
    // `fetched` waits for the script texts still being read.
    expect(await fetched()).toEqual(['report_xlsx']);
    expect(download.suggestedFilename()).toMatch(/^hasil-murajaah-[\p{L}\p{N}-]+\.xlsx$/u);
    const [sheet] = await readXlsxFile(await readFile(await download.path()));
    // Cells are brought to the form of the screen's texts: an empty cell becomes an empty string
    // and a number such as 85 becomes "85".
    const cells = sheet.data.map((row) => row.map((c) => (c === null ? '' : String(c))));
    expect(cells[0][0]).toBe('HASIL MURAJAAH');
    // Title rows of varying number stand above the table, so its start is found by the first
    // heading. With the headings at index 3, the students begin at index 4.
    const headings = cells.findIndex((row) => row[0] === 'NAMA');
    // The badges' initials mean nothing on paper: no column for them.
    expect(cells[headings]).toEqual(['NAMA', 'HALAQAH', 'TERAKHIR']);
    expect(cells.slice(headings + 1)).toEqual(shown);
  });

  it('of a class list, downloads only the rows the name search leaves', async () => {
    const { page } = suite;
    await noShareSheet(page);
    const fetched = writersFetched(page);
    const { screen, rows } = await openFirstClassReport(page, suite.server.url);
    const all = await rows.count();
    const name = (await reportRowName(rows.first()).textContent()) ?? '';
    await screen.getByRole('searchbox', { name: 'CARI SANTRI' }).fill(name);
    // The count taken before typing is the reference: the rows are read only once the list has
    // really shrunk, otherwise the unfiltered list could be compared with the file.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    const shown = await rows.evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.report-row-name')?.textContent ?? '',
        item.querySelector('.report-row-last-text')?.textContent ?? '',
        item.querySelector('.report-badge')?.textContent ?? '',
      ]),
    );

    expect(await fetched()).toEqual([]);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      screen.getByRole('button', { name: 'UNDUH' }).click(),
    ]);
    expect(await fetched()).toEqual(['report_xlsx']);
    // The file and its title rows say the list was filtered, and by what.
    expect(download.suggestedFilename()).toMatch(/^nilai-tahfidz-[\p{L}\p{N}-]+-saringan-[\p{L}\p{N}-]+\.xlsx$/u);
    const [sheet] = await readXlsxFile(await readFile(await download.path()));
    const cells = sheet.data.map((row) => row.map((c) => (c === null ? '' : String(c))));
    expect(cells[0][0]).toBe('NILAI TAHFIDZ (DISARING)');
    // The class line must not say the word twice, as it would if "KELAS" were put in front of a
    // class name that itself begins with "Kelas".
    expect(cells[1][0]).not.toMatch(/^KELAS Kelas /);
    expect(cells[2][0]).toBe(`Hanya santri yang namanya memuat "${name}"`);
    const headings = cells.findIndex((row) => row[0] === 'NAMA');
    expect(cells[headings]).toEqual(['NAMA', 'HALAQAH', 'KELAS', 'TERAKHIR', 'NILAI']);
    // The screen rows hold name, last entry and grade, so columns 0, 3 and 4 are picked from the
    // five in the file; HALAQAH and KELAS are left out of the comparison.
    expect(cells.slice(headings + 1).map((r) => [r[0], r[3], r[4]])).toEqual(shown);
    // The grades are numbers a SUM counts.
    const grades = sheet.data.slice(headings + 1).map((row) => typeof row[4]);
    expect(grades.length).toBeGreaterThan(0);
    // The set must be exactly "number": one grade stored as text would add "string", and an empty
    // cell, read as null, would add "object".
    expect(new Set(grades)).toEqual(new Set(['number']));
  });
});
