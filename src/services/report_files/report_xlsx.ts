import writeXlsxFile from 'write-excel-file/universal';
import type { Feature, Row } from 'write-excel-file/universal';
import { reportFileName } from './file_name';
import { shownDate } from '../../core/date_text';
import { type ReportCell, type ReportTable } from './report_document';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const SHEET = 'Laporan';
/** The most characters a spreadsheet cell holds. */
const CELL_MAX = 32_767;

const cellText = (s: string) => Array.from(s).slice(0, CELL_MAX).join('');
const cell = (value: ReportCell) => (typeof value === 'number' ? value : cellText(value));

/** "KELAS 7A", or the name alone when it already says what it is ("Kelas 7A", "Halaqah Abu Bakar"). */
function groupText(label: string, group: string): string {
  return group.toUpperCase().startsWith(`${label.toUpperCase()} `) ? group : `${label} ${group}`;
}

/**
 * The rows of a sheet: the title, the class or halaqah, the name search when
 * the list was filtered, the year and date, a blank row, the headings, the rows.
 */
function tableSheetRows(table: ReportTable, madeOn: Date): Row[] {
  const bold = (value: string) => ({ value: cellText(value), fontWeight: 'bold' as const });
  const title = table.filter === undefined ? table.title : `${table.title} (DISARING)`;
  return [
    [{ value: cellText(title), fontWeight: 'bold', fontSize: 14 }],
    [cellText(groupText(table.groupLabel, table.group))],
    ...(table.filter === undefined ? [] : [[cellText(`Hanya santri yang namanya memuat "${table.filter}"`)]]),
    [`Tahun ajaran ${cellText(table.year)}`],
    [`Dibuat ${shownDate(madeOn)}`],
    [null],
    table.headings.map(bold),
    ...table.rows.map((row) => row.map(cell)),
  ];
}

/**
 * Printing: landscape, every column on one page width (as many pages down as
 * the rows need), and the heading row repeated at the top of each page.
 */
function printSetup(headingRow: number): Feature<Blob> {
  return {
    files: {
      transform: {
        'xl/worksheets/sheet{id}.xml': {
          transformElementAttributes: (tagName, attributes) =>
            tagName === 'pageSetup' ? { ...attributes, fitToWidth: 1, fitToHeight: 0 } : attributes,
          transform: (xml) => xml.replace(/(<worksheet\b[^>]*>)/, '$1<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>'),
        },
        'xl/workbook.xml': {
          transform: (xml) =>
            xml.replace(
              /<definedNames\s*\/>|<definedNames>([\s\S]*?)<\/definedNames>/,
              (_all, inner: string | undefined) =>
                `<definedNames>${inner ?? ''}<definedName name="_xlnm.Print_Titles" localSheetId="0">` +
                `'${SHEET}'!$${headingRow}:$${headingRow}</definedName></definedNames>`,
            ),
        },
      },
    },
  };
}

/** The list as a spreadsheet in memory, with its column widths; the headings stay in view while scrolling. */
export async function reportXlsx(table: ReportTable, madeOn: Date): Promise<Blob> {
  const rows = tableSheetRows(table, madeOn);
  const headingRow = rows.length - table.rows.length;
  return writeXlsxFile(
    rows,
    {
      sheet: SHEET,
      columns: table.widths.map((width) => ({ width })),
      stickyRowsCount: headingRow,
      orientation: 'landscape',
    },
    { features: [printSetup(headingRow)] },
  ).toBlob();
}

export async function reportXlsxFile(table: ReportTable, madeOn: Date): Promise<File> {
  const blob = await reportXlsx(table, madeOn);
  const name = reportFileName(table.kind, table.group, table.year, 'xlsx', table.filter);
  return new File([blob], name, { type: XLSX_TYPE });
}
