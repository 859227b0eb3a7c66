/*
 * Maps a student onto the shared report row, with an empty text for each field that is missing, so
 * that the row is still drawn and can be tapped.
 */
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { ReportSantriRow } from '../../widgets/report_santri_row';

/** A student with the initials, the halaqah and the last memorization reached. */
export function NilaiHalaqahTahfidzSantriList({
  santri,
  onTap,
}: {
  santri: NilaiHalaqahTahfidzSantriEntity;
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
      lastWidth={60}
      onTap={onTap}
    />
  );
}
