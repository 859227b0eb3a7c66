/*
 * Reads the generated PDFs back with pdf.js and checks their text, mostly as a flat list of words.
 * That works because the writer puts out a sheet row by row, so a juz row comes back as 21 words:
 * its number and 20 grades. The paging tests rely on this count to show that no row is split, lost
 * or repeated; the last tests cover the file name and the replacement of characters.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { anExamReport, aSurahReport, fullGrades, gradesAt } from '../../test_support/report_fixtures';
import type { DetailReport } from './report_document';
import { pdfText, reportPdf, reportPdfFile } from './report_pdf';

/** The PDF read back with a PDF reader: each page's size and text items in their written order. */
async function readBack(report: DetailReport) {
  const pdf = await getDocument({ data: new Uint8Array(reportPdf(report)), verbosity: 0 }).promise;
  // Pages are read side by side, but Promise.all returns them in page order.
  const pages = await Promise.all(
    Array.from({ length: pdf.numPages }, async (_, i) => {
      const page = await pdf.getPage(i + 1);
      const { items } = await page.getTextContent();
      // Some text content items are markers without a string; they count as empty text.
      return { view: page.view, text: items.map((item) => ('str' in item ? item.str : '')).join(' ') };
    }),
  );
  await pdf.destroy();
  return { totalPages: pdf.numPages, pages: pages.map((p) => p.text), pageSizes: pages.map((p) => p.view) };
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
    // Compares whole words, so figures such as 257 or 85.7 don't get in. Juz and pojok numbers
    // stop at 30 and 20 and can't be mistaken for these grades.
    const grades = words(text).filter((w) => ['95', '87', '75'].includes(w));
    expect(grades).toEqual(['95', '87', '75']);
  });

  it('a full sheet: every juz row whole, its number then its 20 grades, after the pojok heading', async () => {
    const grades = fullGrades();
    const { pages } = await readBack(anExamReport(grades));
    const all = words(pages.join(' '));
    // The corner label 'J / P' splits into three words, which with the 20 pojok numbers makes the
    // 23 of the heading.
    const heading = all.indexOf('J');
    expect(all.slice(heading, heading + 23)).toEqual([
      'J',
      '/',
      'P',
      ...Array.from({ length: 20 }, (_, i) => `${i + 1}`),
    ]);
    // The walk leaves no place for a second heading, so it passes only while the sheet stays on
    // one page.
    let at = heading + 23;
    grades.forEach((row, j) => {
      expect(all.slice(at, at + 21)).toEqual([String(j + 1), ...row]);
      at += 21;
    });
  });

  it('a sheet pushed down by a long head breaks between juz rows, the next page heading it again', async () => {
    const grades = fullGrades();
    const long = anExamReport(grades);
    // Twelve more fields are six more pairs, 72 mm. Head and sheet then need at least 44 + 72 +
    // 201.5 = 317.5 mm, past the lower limit of 285.
    const fields = [
      ...long.fields,
      ...Array.from({ length: 12 }, (_, i) => ({ label: `CATATAN ${i + 1}`, value: 'isi' })),
    ];
    const { pages } = await readBack({ ...long, fields });
    expect(pages.length).toBe(2);
    // Cuts each page after its corner label and drops the 20 pojok numbers, so what is left begins
    // with a juz row.
    const [first, second] = pages.map((p) => words(p.slice(p.indexOf('J / P') + 'J / P'.length)).slice(20));
    // Rows of 21 words each: the juz number, then its grades; the second page goes on where the first stopped.
    expect(first.length % 21).toBe(0);
    // The foot follows the last row on the second page, so only the words still lacking from 30 *
    // 21 = 630 are taken.
    const rows = [...first, ...second.slice(0, 30 * 21 - first.length)];
    grades.forEach((row, j) => expect(rows.slice(j * 21, j * 21 + 21)).toEqual([String(j + 1), ...row]));
  });

  it('a long surah list goes on over pages, every surah once and in order', async () => {
    // The first page has room for at most 30 rows of 8 mm and later ones for 34, so 114 surahs
    // need at least four pages.
    const report = aSurahReport(114);
    const { totalPages, pages } = await readBack(report);
    expect(totalPages).toBeGreaterThan(1);
    const names = pages.join('\n').match(/Surah \d+/g);
    expect(names).toEqual(report.surahs.map((s) => s.surah));
  });

  it('names the file after the report, the student and the year', () => {
    expect(reportPdfFile(anExamReport()).name).toBe('nilai-tahfidz-ahmad-fauzan-2025-2026.pdf');
    expect(reportPdfFile(anExamReport()).type).toBe('application/pdf');
  });

  it.each([
    ['Zahrā', 'Zahra'],
    ['Muḥammad', 'Muhammad'],
    ['Rafi 😀', 'Rafi ?'],
    ['محمد', '????'],
    ['Nur’aini – “Ais”', 'Nur\'aini - "Ais"'],
  ])('writes %j as %j, which the standard fonts hold', (input, written) => {
    expect(pdfText(input)).toBe(written);
  });
});
