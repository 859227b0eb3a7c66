/*
 * Builds spreadsheets from one small table and opens them in two ways: with a spreadsheet reader
 * for the cells, and as a zip archive for column widths and the frozen rows, which are looked up
 * in the sheet's XML. The last test checks the type and name of the finished file.
 */
import { unzipSync, strFromU8 } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import type { ReportTable } from './report_document';
import { reportXlsx, reportXlsxFile, XLSX_TYPE } from './report_xlsx';

/**
 * The second row has an empty cell before its last one, to show that later cells don't slide to
 * the left.
 */
const TABLE: ReportTable = {
  title: 'HASIL MURAJAAH',
  kind: 'HASIL MURAJAAH',
  groupLabel: 'HALAQAH',
  group: 'Halaqah Abu Bakar',
  year: '2025/2026',
  headings: ['NAMA', 'HALAQAH', 'TERAKHIR', 'INISIAL'],
  widths: [32, 20, 24, 8],
  rows: [
    ['Ahmad Fauzan', 'Halaqah Abu Bakar', 'Juz 3 Pojok 2', 'AF'],
    ["Nur'aini Zahrā", 'Halaqah Abu Bakar', '', 'NZ'],
  ],
};
/**
 * Months count from 0, so 11 is December and the sheet must say 20-12-2026.
 */
const MADE_ON = new Date(2026, 11, 20);

describe('the report spreadsheet', () => {
  it('reads back as the title rows, the headings and the rows, in order', async () => {
    const [sheet] = await readXlsxFile(Buffer.from(await (await reportXlsx(TABLE, MADE_ON)).arrayBuffer()));
    const rows = sheet.data.map((row) => row.map((cell) => (cell === null ? '' : String(cell))));
    // Drops blanks, so the short title rows compare equal however many empty cells the reader pads
    // them with.
    const cells = (r: string[]) => r.filter((c) => c !== '');
    expect(rows.map(cells)).toEqual([
      ['HASIL MURAJAAH'],
      ['HALAQAH Halaqah Abu Bakar'],
      ['Tahun ajaran 2025/2026'],
      ['Dibuat 20-12-2026'],
      [],
      ['NAMA', 'HALAQAH', 'TERAKHIR', 'INISIAL'],
      ['Ahmad Fauzan', 'Halaqah Abu Bakar', 'Juz 3 Pojok 2', 'AF'],
      ["Nur'aini Zahrā", 'Halaqah Abu Bakar', 'NZ'],
    ]);
    // An empty cell stays in its column: the initials stay under "INISIAL".
    expect(rows[7][3]).toBe('NZ');
  });

  it('sets the column widths and keeps the headings in view', async () => {
    const zip = unzipSync(new Uint8Array(await (await reportXlsx(TABLE, MADE_ON)).arrayBuffer()));
    const sheetXml = strFromU8(zip['xl/worksheets/sheet1.xml']);
    const widths = [...sheetXml.matchAll(/<col [^>]*width="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(widths).toEqual([32, 20, 24, 8]);
    // Four title rows, a blank one and the headings make the six rows that stay in view.
    expect(sheetXml).toMatch(/<pane [^>]*ySplit="6"/);
  });

  it('is a spreadsheet file named after the report, the group and the year', async () => {
    const file = await reportXlsxFile(TABLE, MADE_ON);
    expect(file.type).toBe(XLSX_TYPE);
    // The slash in the year and the spaces turn into dashes, and the capitals into small letters.
    expect(file.name).toBe('hasil-murajaah-halaqah-abu-bakar-2025-2026.xlsx');
  });
});
