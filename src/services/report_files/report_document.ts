import type { ReportSummary } from './report_summary';

/**
 * What a shared report holds, as plain texts, so that the image, the PDF and
 * the spreadsheet are drawn from the report's data and never from the screen.
 */
import { dayMonthYear } from '../../core/date_text';

/** A label over its value, as the report screens show them. */
export interface ReportField {
  readonly label: string;
  readonly value: string;
}

interface ReportHead {
  /** The report's title, e.g. "DETAIL HASIL MURAJAAH". */
  readonly title: string;
  /** What the file name starts with, e.g. "hasil-murajaah". */
  readonly kind: string;
  /** The student's name. */
  readonly nama: string;
  /** The name, class or halaqah, and the figures above the sheet. */
  readonly fields: readonly ReportField[];
  /** The academic year's name. */
  readonly year: string;
  /** When the file was made. */
  readonly madeOn: Date;
  /** The summary above the sheet or the surah list. */
  readonly summary?: ReportSummary;
}

/** A juz-by-pojok sheet: `grades[juz - 1][pojok - 1]` is a cell's text ("-" where there is no grade). */
export interface GradeSheetReport extends ReportHead {
  readonly type: 'sheet';
  readonly grades: readonly (readonly string[])[];
  /** The figures and the signature block below the sheet (the exam report's). */
  readonly foot: readonly ReportField[];
}

/** The last ayat reached in each surah, in the server's order. */
export interface SurahListReport extends ReportHead {
  readonly type: 'surah';
  readonly surahs: readonly { readonly surah: string; readonly ayat: string }[];
}

export type DetailReport = GradeSheetReport | SurahListReport;

/** A cell of a report list: a text, or a figure (a grade, an average) that a spreadsheet computes with. */
export type ReportCell = string | number;

/** The rows a report list shows, under the report's title, the class or halaqah and the year. */
export interface ReportTable {
  readonly title: string;
  readonly kind: string;
  /** "KELAS" or "HALAQAH". */
  readonly groupLabel: string;
  /** The name of the class or halaqah of the list. */
  readonly group: string;
  readonly year: string;
  readonly headings: readonly string[];
  /** Column widths in characters, one per heading. */
  readonly widths: readonly number[];
  readonly rows: readonly (readonly ReportCell[])[];
  /** The name search the rows were filtered by; absent when the list shows every student. */
  readonly filter?: string;
}

/** What a report with nothing to list says, on the screen and in its files. */
export const NO_DATA = 'Belum ada data';

/**
 * The colours the report files share with the screens' stylesheets, one
 * place for the writers; `sheet_colours.test.ts` holds them to the stylesheets.
 */
export const SHEET_COLOURS = {
  corner: '#a6a6a6',
  pojok: '#fbd148',
  juz: '#d6efc7',
  /** The dark badge, and the filled bars of the summary and the chart. */
  badge: '#26323b',
  /** A bar's empty track. */
  slot: '#e6e6e6',
  line: '#d9d9d9',
  text: '#212121',
  label: '#757575',
} as const;

/** "Made on" as the reports print it: 20-12-2026. */
export const madeOnText = (d: Date): string => dayMonthYear(d, true);
