import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { ReportSantriRow } from '../../widgets/report_santri_row';

/** A student with the initials, the halaqah and the last additional memorization. */
export function NilaiTahfidzTambahanSantriList({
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
      tone="teal"
      name={santri.nama ?? ''}
      detail={santri.halaqah ?? ''}
      last={santri.terakhir ?? ''}
      onTap={onTap}
    />
  );
}
