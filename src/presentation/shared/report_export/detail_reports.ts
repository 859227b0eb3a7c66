import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { GradeSheetReport, ReportField, SurahListReport } from '../../../services/report_files/report_document';
import { gradeTexts, type GradeCell } from '../../../widgets/grade_sheet';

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

/** A grade-sheet report with the same 30 x 20 texts the screen's sheet shows. */
export const gradeSheetReport = (
  h: DetailReportHead,
  cells: readonly GradeCell[],
  foot: readonly ReportField[] = [],
): GradeSheetReport => ({ ...head(h), type: 'sheet', grades: gradeTexts(cells), foot });

export const surahListReport = (
  h: DetailReportHead,
  surahs: readonly { surah?: string; latestAyat?: number }[],
): SurahListReport => ({
  ...head(h),
  type: 'surah',
  surahs: surahs.map((s) => ({ surah: s.surah ?? '', ayat: s.latestAyat === undefined ? '' : String(s.latestAyat) })),
});
