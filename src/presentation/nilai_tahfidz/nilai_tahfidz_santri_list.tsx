import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import { ReportSantriRow } from '../../widgets/report_santri_row';

/** A student with the exam grade figure, the halaqah and class, and the last exam. */
export function NilaiTahfidzSantriList({ santri, onTap }: { santri: NilaiTahfidzSantriEntity; onTap: () => void }) {
  const kelas = santri.kelas ?? '';
  return (
    <ReportSantriRow
      badge={santri.nilai === undefined ? '' : String(santri.nilai)}
      badgeIs="grade"
      tone="teal"
      name={santri.nama ?? ''}
      detail={santri.halaqah ? `${santri.halaqah} - ${kelas}` : kelas}
      last={santri.hafalan ?? ''}
      onTap={onTap}
    />
  );
}
