import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { ReportSummary } from './report_summary';

/**
 * What a shared report holds, as plain texts, so that the image, the PDF and
 * the spreadsheet are drawn from the report's data and never from the screen.
 */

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

/** What a detail screen's "Bagikan" tells about its report, besides the sheet or list itself. */
export interface DetailReportHead {
  /** The screen's title. */
  title: string;
  year?: TahunAjaranEntity;
  nama?: string;
  /** The fields after "NAMA SANTRI", in the screen's order. */
  fields: readonly ReportField[];
}

/** The file name's start: the title without "DETAIL" ("DETAIL HASIL MURAJAAH" gives "HASIL MURAJAAH"). */
const kindOf = (title: string) => title.replace(/^DETAIL\s+/, '');

const head = ({ title, year, nama, fields }: DetailReportHead) => ({
  title,
  kind: kindOf(title),
  nama: nama ?? '',
  fields: [{ label: 'NAMA SANTRI', value: nama ?? '' }, ...fields],
  year: year?.nama ?? '',
  madeOn: new Date(),
});

/** A grade-sheet report of the texts the screen's sheet shows, `grades[juz - 1][pojok - 1]`. */
export const gradeSheetReport = (
  h: DetailReportHead,
  grades: readonly (readonly string[])[],
  foot: readonly ReportField[] = [],
): GradeSheetReport => ({ ...head(h), type: 'sheet', grades, foot });

export const surahListReport = (
  h: DetailReportHead,
  surahs: readonly { surah?: string; latestAyat?: number }[],
): SurahListReport => ({
  ...head(h),
  type: 'surah',
  surahs: surahs.map((s) => ({ surah: s.surah ?? '', ayat: s.latestAyat === undefined ? '' : String(s.latestAyat) })),
});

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

/** The spreadsheet columns of a report list: headings, widths in characters, and a row's texts. */
export interface ListColumns<E> {
  headings: readonly string[];
  widths: readonly number[];
  cells(santri: E): ReportCell[];
  /** The list's halaqah, for the halaqah-based lists, whose rows all share the teacher's halaqah. */
  group?(rows: readonly E[]): string;
}

/**
 * The rows a list shows, as a table under the list's title, class or halaqah,
 * and year; with the name search typed, when one filters them.
 */
export const listTable = <E>(
  title: string,
  group: { label: 'KELAS' | 'HALAQAH'; name: string },
  year: TahunAjaranEntity | undefined,
  columns: ListColumns<E>,
  rows: readonly E[],
  filter = '',
): ReportTable => ({
  title,
  kind: title,
  groupLabel: group.label,
  group: group.name,
  year: year?.nama ?? '',
  headings: columns.headings,
  widths: columns.widths,
  rows: rows.map(columns.cells),
  ...(filter === '' ? {} : { filter }),
});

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
