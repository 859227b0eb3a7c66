/*
 * Writes small tables to spreadsheets in memory and inspects them in two ways. Cell contents and
 * order are read back with a spreadsheet reader, while print setup, frozen rows and column widths
 * are matched in the unzipped sheet and workbook XML. The position of the heading row links many
 * of the checks, because it moves down by one when a name filter adds its line.
 */
import { unzipSync, strFromU8 } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import type { ReportTable } from './report_document';
import { reportXlsx, reportXlsxFile, XLSX_TYPE } from './report_xlsx';

/**
 * The second row has an empty middle cell, to show that the cells after it don't shift left.
 */
const TABLE: ReportTable = {
  title: 'HASIL MURAJAAH',
  kind: 'HASIL MURAJAAH',
  groupLabel: 'HALAQAH',
  group: 'Abu Bakar',
  year: '2025/2026',
  headings: ['NAMA', 'HALAQAH', 'TERAKHIR'],
  widths: [32, 20, 24],
  rows: [
    ['Ahmad Fauzan', 'Halaqah Abu Bakar', 'Juz 3 Pojok 2'],
    ["Nur'aini Zahrā", '', 'Juz 1 Pojok 4'],
  ],
};
/**
 * Holds a fraction, a whole number and an empty string, the three forms a grade takes in these
 * tests.
 */
const EXAM: ReportTable = {
  title: 'NILAI TAHFIDZ',
  kind: 'NILAI TAHFIDZ',
  groupLabel: 'KELAS',
  group: 'Kelas 7A',
  year: '2025/2026',
  headings: ['NAMA', 'NILAI'],
  widths: [32, 8],
  rows: [
    ['Ahmad Fauzan', 87.5],
    ['Budi', 90],
    ['Citra', ''],
  ],
};
/**
 * Months count from 0, so 11 is December and the sheet reads "Dibuat 20-12-2026".
 */
const MADE_ON = new Date(2026, 11, 20);

describe('the report spreadsheet', () => {
  it('reads back as the title rows, the headings and the rows, in order', async () => {
    const [sheet] = await readXlsxFile(Buffer.from(await (await reportXlsx(TABLE, MADE_ON)).arrayBuffer()));
    const rows = sheet.data.map((row) => row.map((cell) => (cell === null ? '' : String(cell))));
    // Drops empty cells, which makes the blank row compare as [] but hides which column a value is
    // in; the check on `rows[7][2]` covers that.
    const cells = (r: string[]) => r.filter((c) => c !== '');
    expect(rows.map(cells)).toEqual([
      ['HASIL MURAJAAH'],
      ['HALAQAH Abu Bakar'],
      ['Tahun ajaran 2025/2026'],
      ['Dibuat 20-12-2026'],
      [],
      ['NAMA', 'HALAQAH', 'TERAKHIR'],
      ['Ahmad Fauzan', 'Halaqah Abu Bakar', 'Juz 3 Pojok 2'],
      ["Nur'aini Zahrā", 'Juz 1 Pojok 4'],
    ]);
    // An empty cell stays in its column: the last memorization stays under "TERAKHIR".
    expect(rows[7][2]).toBe('Juz 1 Pojok 4');
  });

  it('writes grades as numbers, so SUM and AVERAGE count them; a missing grade stays empty', async () => {
    const [sheet] = await readXlsxFile(Buffer.from(await (await reportXlsx(EXAM, MADE_ON)).arrayBuffer()));
    // The three data rows are the last in the sheet, so counting from the end doesn't depend on
    // how many title rows come first.
    const grades = sheet.data.slice(-3).map((row) => row[1]);
    expect(grades).toEqual([87.5, 90, null]);
  });

  // The label is left out only when the group starts with it plus a space, in any case.
  // "Halaqahku" starts with the letters of HALAQAH but has no space after them, so it still gets
  // the label.
  it.each([
    ['KELAS', 'Kelas 7A', 'Kelas 7A'],
    ['KELAS', '7A', 'KELAS 7A'],
    ['HALAQAH', 'Halaqah Abu Bakar', 'Halaqah Abu Bakar'],
    ['HALAQAH', 'Halaqahku', 'HALAQAH Halaqahku'],
  ])('the group row for %s %j reads %j', async (groupLabel, group, row) => {
    const [sheet] = await readXlsxFile(
      Buffer.from(await (await reportXlsx({ ...EXAM, groupLabel, group }, MADE_ON)).arrayBuffer()),
    );
    expect(sheet.data[1][0]).toBe(row);
  });

  it('a list filtered by name says so in its title rows and its file name', async () => {
    // The writer only mentions the filter and doesn't apply it, so the rows passed in are already
    // narrowed to the match.
    const filtered = { ...EXAM, filter: 'ahm', rows: EXAM.rows.slice(0, 1) };
    const file = await reportXlsxFile(filtered, MADE_ON);
    const [sheet] = await readXlsxFile(Buffer.from(await file.arrayBuffer()));
    const texts = sheet.data.map((row) => row.filter((c) => c !== null).join(' '));
    expect(texts.slice(0, 7)).toEqual([
      'NILAI TAHFIDZ (DISARING)',
      'Kelas 7A',
      'Hanya santri yang namanya memuat "ahm"',
      'Tahun ajaran 2025/2026',
      'Dibuat 20-12-2026',
      '',
      'NAMA NILAI',
    ]);
    expect(texts.slice(7)).toEqual(['Ahmad Fauzan 87.5']);
    expect(file.name).toBe('nilai-tahfidz-kelas-7a-saringan-ahm-2025-2026.xlsx');
  });

  it('cuts a text past what a cell holds at 32,767 characters', async () => {
    // "x" is one code point and one UTF-16 unit, so the cut by code points and the length checked
    // below agree.
    const long = { ...TABLE, rows: [['x'.repeat(40_000), '', '']] };
    const [sheet] = await readXlsxFile(Buffer.from(await (await reportXlsx(long, MADE_ON)).arrayBuffer()));
    expect(String(sheet.data.at(-1)?.[0]).length).toBe(32_767);
  });

  it('prints landscape, fitted to one page width, the heading row at the top of every page', async () => {
    const filtered = { ...EXAM, filter: 'a' };
    const zip = unzipSync(new Uint8Array(await (await reportXlsx(filtered, MADE_ON)).arrayBuffer()));
    const sheetXml = strFromU8(zip['xl/worksheets/sheet1.xml']);
    const workbookXml = strFromU8(zip['xl/workbook.xml']);
    // The fit-to-width numbers on `pageSetup` take effect only with `fitToPage` on, and the sheet
    // format wants `sheetPr` ahead of `sheetViews`.
    expect(sheetXml).toMatch(/<sheetPr><pageSetUpPr fitToPage="1"\/><\/sheetPr><sheetViews/);
    // Attributes are checked one by one because their order in the tag isn't fixed; a missing tag
    // becomes "" and fails those checks.
    const setup = sheetXml.match(/<pageSetup [^>]*>/)?.[0] ?? '';
    for (const a of ['orientation="landscape"', 'fitToWidth="1"', 'fitToHeight="0"']) expect(setup).toContain(a);
    // The headings are the seventh row when the filter adds its line.
    expect(workbookXml).toContain(
      `<definedName name="_xlnm.Print_Titles" localSheetId="0">'Laporan'!$7:$7</definedName>`,
    );
    expect(sheetXml).toMatch(/<pane [^>]*ySplit="7"/);
  });

  it('sets the column widths and keeps the headings in view', async () => {
    const zip = unzipSync(new Uint8Array(await (await reportXlsx(TABLE, MADE_ON)).arrayBuffer()));
    const sheetXml = strFromU8(zip['xl/worksheets/sheet1.xml']);
    // The space after `<col` keeps the enclosing `<cols>` tag out, and the lower-case "width"
    // doesn't match inside `customWidth`.
    const widths = [...sheetXml.matchAll(/<col [^>]*width="([\d.]+)"/g)].map((m) => Number(m[1]));
    expect(widths).toEqual([32, 20, 24]);
    // Title, group, year, date, blank row and headings make six frozen rows when there is no
    // filter.
    expect(sheetXml).toMatch(/<pane [^>]*ySplit="6"/);
  });

  it('is a spreadsheet file named after the report, the group and the year', async () => {
    const file = await reportXlsxFile(TABLE, MADE_ON);
    expect(file.type).toBe(XLSX_TYPE);
    expect(file.name).toBe('hasil-murajaah-abu-bakar-2025-2026.xlsx');
  });
});
