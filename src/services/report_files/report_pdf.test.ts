/*
 * Reports are written as PDF with the test fonts, then opened with a separate PDF reader, so the
 * tests judge what a reader extracts and not the writer's calls. Most checks split the text into
 * words and rely on their written order: a juz row is 21 words, its number and then 20 grades. The
 * last test uses item positions instead, to prove that wrapped lines do not run into the next
 * field. The sharing tests replace the global fetch and restore it after each test.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anExamReport,
  aSurahReport,
  fullGrades,
  gradesAt,
  PDF_FONTS as FONTS,
} from '../../test_support/report_fixtures';
import type { DetailReport } from './report_document';
import { reportPdf, reportPdfFile } from './report_pdf';

/**
 * The PDF read back with a PDF reader: each page's size, its text items in
 * their written order (Arabic presentation forms read as the letters they
 * show) and where each item sits, in points from the page's bottom.
 */
async function readBack(report: DetailReport) {
  const pdf = await getDocument({ data: new Uint8Array(reportPdf(report, FONTS)), verbosity: 0 }).promise;
  // Pages are read at the same time, but Promise.all returns them in page order, which the order
  // checks depend on.
  const pages = await Promise.all(
    Array.from({ length: pdf.numPages }, async (_, i) => {
      const page = await pdf.getPage(i + 1);
      const { items } = await page.getTextContent();
      // Items without a str are markers and not text, so they are dropped. NFKC turns Arabic
      // presentation forms back into plain letters, and transform[5] is the height of the item's
      // baseline on the page.
      const placed = items.flatMap((item) =>
        'str' in item ? [{ str: item.str.normalize('NFKC'), y: item.transform[5], height: item.height }] : [],
      );
      return { view: page.view, placed, text: placed.map((item) => item.str).join(' ') };
    }),
  );
  await pdf.destroy();
  return {
    totalPages: pdf.numPages,
    pages: pages.map((p) => p.text),
    pageSizes: pages.map((p) => p.view),
    placed: pages.map((p) => p.placed),
  };
}
/** The words of a text, one string each. */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('the report PDF', () => {
  it('holds the title, the name, the fields and the grades in sheet order as text', async () => {
    const { totalPages, pages, pageSizes } = await readBack(
      anExamReport(gradesAt([1, 1, 95], [2, 3, 87], [30, 20, 75])),
    );
    expect(totalPages).toBe(1);
    // A4 in points.
    expect(pageSizes[0].map(Math.round)).toEqual([0, 0, 595, 842]);
    const text = pages.join('\n');
    for (const s of ['DETAIL NILAI TAHFIDZ', 'Ahmad Fauzan', '7A / Halaqah Abu Bakar', '85.7', '257', 'TIM TAHFIDZ'])
      expect(text).toContain(s);
    expect(text.indexOf('DETAIL NILAI TAHFIDZ')).toBeLessThan(text.indexOf('Ahmad Fauzan'));
    // Juz and pojok numbers stop at 30 and the filter matches whole words, so neither they nor the
    // average 85.7 can be taken for one of these grades.
    const grades = words(text).filter((w) => ['95', '87', '75'].includes(w));
    expect(grades).toEqual(['95', '87', '75']);
  });

  it('a full sheet: every juz row whole, its number then its 20 grades, after the pojok heading', async () => {
    const grades = fullGrades();
    const { pages } = await readBack(anExamReport(grades));
    const all = words(pages.join(' '));
    const heading = all.indexOf('J');
    // The heading is 23 words, because 'J / P' splits into three and 20 pojok numbers follow.
    expect(all.slice(heading, heading + 23)).toEqual([
      'J',
      '/',
      'P',
      ...Array.from({ length: 20 }, (_, i) => `${i + 1}`),
    ]);
    // Moves on by 21 words per juz, so one missing or extra word makes the following rows fail
    // too.
    let at = heading + 23;
    grades.forEach((row, j) => {
      expect(all.slice(at, at + 21)).toEqual([String(j + 1), ...row]);
      at += 21;
    });
  });

  it('a sheet pushed down by a long head breaks between juz rows, the next page heading it again', async () => {
    const grades = fullGrades();
    const long = anExamReport(grades);
    // Twelve more fields add six pairs of at least 12 mm each. Those 72 mm, the 201.5 mm sheet and
    // the 18 mm start make 291.5 mm, past the bottom limit of 285, so the sheet must break.
    const fields = [
      ...long.fields,
      ...Array.from({ length: 12 }, (_, i) => ({ label: `CATATAN ${i + 1}`, value: 'isi' })),
    ];
    const { pages } = await readBack({ ...long, fields });
    expect(pages.length).toBe(2);
    // Cuts each page after its 'J / P' and drops the 20 pojok numbers, leaving the juz rows at the
    // front.
    const [first, second] = pages.map((p) => words(p.slice(p.indexOf('J / P') + 'J / P'.length)).slice(20));
    // Rows of 21 words each: the juz number, then its grades; the second page goes on where the first stopped.
    expect(first.length % 21).toBe(0);
    // The foot's words follow the sheet on the second page, so only the words still needed for 30
    // rows are taken: if the first page held 20 rows, that is 630 - 420 = 210.
    const rows = [...first, ...second.slice(0, 30 * 21 - first.length)];
    grades.forEach((row, j) => expect(rows.slice(j * 21, j * 21 + 21)).toEqual([String(j + 1), ...row]));
  });

  it('a long surah list goes on over pages, every surah once and in order', async () => {
    // At 8 mm a row, 114 surahs need 912 mm, while a page has 273 mm between its margins.
    const report = aSurahReport(114);
    const { totalPages, pages } = await readBack(report);
    expect(totalPages).toBeGreaterThan(1);
    // Every match is collected in page order, so a surah lost or repeated at a page break makes
    // the lists differ.
    const names = pages.join('\n').match(/Surah \d+/g);
    expect(names).toEqual(report.surahs.map((s) => s.surah));
  });

  it('a surah list with no surah says "Belum ada data" under the head', async () => {
    const { pages } = await readBack(aSurahReport(0));
    // The end anchor also proves that nothing is printed after the line.
    expect(pages[0]).toMatch(/Halaqah Umar\s+Belum ada data\s*$/);
  });

  describe('a file made for sharing', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('fetches its fonts and is named after the report, the student and the year', async () => {
      const fetched: string[] = [];
      // Builds a new Response for each call, since a response body can be read only once.
      vi.stubGlobal('fetch', async (url: string) => {
        fetched.push(url);
        return new Response(url.includes('bold') ? FONTS.bold : FONTS.regular);
      });
      const file = await reportPdfFile(anExamReport());
      expect([file.name, file.type]).toEqual(['nilai-tahfidz-ahmad-fauzan-2025-2026.pdf', 'application/pdf']);
      expect(fetched.map((u) => u.split('/').pop())).toEqual(['report-sans.ttf', 'report-sans-bold.ttf']);
    });

    it('fails when a font cannot be fetched, so the share says it could not be made', async () => {
      // fetch resolves normally on a 404, so the rejection has to come from a check of the status.
      vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
      await expect(reportPdfFile(anExamReport())).rejects.toThrow(/HTTP 404/);
    });
  });

  const named = (nama: string): DetailReport => {
    const report = anExamReport();
    // The name is set twice because the page prints the first field, while nama goes into the
    // document title and the file name.
    return { ...report, nama, fields: [{ label: 'NAMA SANTRI', value: nama }, ...report.fields.slice(1)] };
  };

  it.each([
    ['Arabic script', 'محمد عبد الله', ['محمد عبد الله']],
    ['diacritics', 'Zahrā Nur’aini', ['Zahrā Nur’aini']],
    ['dotted letters', 'Muḥammad Ṣāliḥ', ['Muḥammad Ṣāliḥ']],
    // Readers order a line of both scripts by their own rule: each word is whole.
    ['both scripts', 'Fāṭimah فاطمة', ['Fāṭimah', 'فاطمة']],
    ['decomposed marks', 'Zahra\u0304 Nur'.normalize('NFD'), ['Zahrā Nur']],
  ])('prints a name in %s as written', async (_kind, nama, printed) => {
    const { pages } = await readBack(named(nama));
    for (const text of printed) expect(pages[0]).toContain(text);
  });

  it('writes a letter the font has no glyph for as "?", the rest of the name as it is', async () => {
    // The emoji is one code point but two UTF-16 units. pdfText walks code points, so a single "?"
    // is expected and not two.
    const { pages } = await readBack(named('Rafi 😀 Zahrā'));
    expect(pages[0]).toContain('Rafi ? Zahrā');
  });

  it('wraps a long name and puts the next field under its last line', async () => {
    const nama = 'Muhammad Abdurrahman Al-Fatih Zainul Arifin bin Abdullah Syamsuddin Al-Banjari Putra';
    const { placed } = await readBack(named(nama));
    // Hides the outer words function inside this test. The set picks out the text items that
    // belong to the name.
    const words = new Set(nama.split(' '));
    const nameLines = placed[0].filter((item) => item.str.split(' ').some((w) => words.has(w)) && item.str !== '');
    // Wrapping drops the space at each break, so joining the lines with one space must give the
    // name back exactly.
    expect(nameLines.map((l) => l.str).join(' ')).toBe(nama);
    expect(nameLines.length).toBeGreaterThan(1);
    const label = placed[0].find((item) => item.str === 'KELAS / HALAQAH');
    if (!label) throw new Error('the label is printed');
    // The label's top (y grows upwards) is below the descenders of the name's last line (14 pt).
    const nameBottom = Math.min(...nameLines.map((l) => l.y)) - 14 * 0.25;
    // The baseline plus the height is the label's top, and y grows upwards, so a smaller value
    // means lower on the page.
    expect(label.y + label.height).toBeLessThan(nameBottom);
  });
});
