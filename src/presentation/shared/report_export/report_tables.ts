import type { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiTahfidzSantriEntity } from '../../../domain/entities/nilai_tahfidz_santri_entity';
import type { ListColumns } from '../../../services/report_files/report_document';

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
