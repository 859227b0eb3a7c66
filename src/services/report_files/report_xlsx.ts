import writeXlsxFile from 'write-excel-file/universal';
import type { Row } from 'write-excel-file/universal';
import { reportFileName } from './file_name';
import { madeOnText, type ReportTable } from './report_document';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The rows of a sheet: the title, the class or halaqah, the year and date, a blank row, the headings, the rows. */
function tableSheetRows(table: ReportTable, madeOn: Date): Row[] {
  const bold = (value: string) => ({ value, fontWeight: 'bold' as const });
  return [
    [{ value: table.title, fontWeight: 'bold', fontSize: 14 }],
    [`${table.groupLabel} ${table.group}`],
    [`Tahun ajaran ${table.year}`],
    [`Dibuat ${madeOnText(madeOn)}`],
    [null],
    table.headings.map(bold),
    ...table.rows.map((row) => [...row]),
  ];
}

/** The list as a spreadsheet in memory, with its column widths; the headings stay in view while scrolling. */
export async function reportXlsx(table: ReportTable, madeOn: Date): Promise<Blob> {
  return writeXlsxFile(tableSheetRows(table, madeOn), {
    sheet: 'Laporan',
    columns: table.widths.map((width) => ({ width })),
    stickyRowsCount: 6,
  }).toBlob();
}

export async function reportXlsxFile(table: ReportTable, madeOn: Date): Promise<File> {
  const blob = await reportXlsx(table, madeOn);
  return new File([blob], reportFileName(table.kind, table.group, table.year, 'xlsx'), { type: XLSX_TYPE });
}
