/*
 * Maps a student onto the shared report row, replacing a missing initial, name, halaqah or last
 * memorization with an empty string so that the row is given text for each of them.
 */
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { ReportSantriRow } from '../../widgets/report_santri_row';

/** A student with the initials, the halaqah and the last memorization reached. */
export function NilaiSurahAyatTahfidzSantriList({
  santri,
  onTap,
}: {
  santri: NilaiSurahAyatTahfidzSantriEntity;
  onTap: () => void;
}) {
  return (
    <ReportSantriRow
      badge={santri.inisial ?? ''}
      badgeIs="initials"
      tone="dark"
      name={santri.nama ?? ''}
      detail={santri.halaqah ?? ''}
      last={santri.terakhir ?? ''}
      lastWidth={100}
      onTap={onTap}
    />
  );
}
