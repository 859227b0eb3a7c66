import type { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiTahfidzSantriEntity } from '../../../domain/entities/nilai_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { ReportCell, ReportTable } from '../../../services/report_files/report_document';

/** The spreadsheet columns of a report list: headings, widths in characters, and a row's texts. */
export interface ListColumns<E> {
  headings: readonly string[];
  widths: readonly number[];
  cells(santri: E): ReportCell[];
  /** The list's halaqah, for the halaqah-based lists, whose rows all share the teacher's halaqah. */
  group?(rows: readonly E[]): string;
}

/** The exam list by class: its rows show the grade figure (a number the spreadsheet sums), halaqah, class and last exam. */
export const EXAM_LIST_COLUMNS: ListColumns<NilaiTahfidzSantriEntity> = {
  headings: ['NAMA', 'HALAQAH', 'KELAS', 'TERAKHIR', 'NILAI'],
  widths: [32, 20, 16, 24, 8],
  cells: (s) => [s.nama ?? '', s.halaqah ?? '', s.kelas ?? '', s.hafalan ?? '', s.nilai ?? ''],
};

/**
 * The halaqah-based lists (murajaah, tambahan, surah-ayat): halaqah and the
 * last memorization. The initials the rows' badges show mean nothing on paper.
 */
export const HALAQAH_LIST_COLUMNS: ListColumns<Pick<NilaiHalaqahTahfidzSantriEntity, 'nama' | 'halaqah' | 'terakhir'>> =
  {
    headings: ['NAMA', 'HALAQAH', 'TERAKHIR'],
    widths: [32, 20, 24],
    cells: (s) => [s.nama ?? '', s.halaqah ?? '', s.terakhir ?? ''],
    group: (rows) => rows.find((r) => r.halaqah)?.halaqah ?? '',
  };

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
