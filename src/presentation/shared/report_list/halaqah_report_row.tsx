import type { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { ReportSantriRow, type ReportSantriRowProps } from '../../../widgets/report_santri_row';

/** What a row of the halaqah-based lists shows of its student. */
type HalaqahRowSantri = Pick<NilaiHalaqahTahfidzSantriEntity, 'inisial' | 'nama' | 'halaqah' | 'terakhir'>;

/**
 * A student of the halaqah-based lists (murajaah, surah-ayat, additional
 * memorization): the initials, the halaqah and the last memorization reached.
 */
export function HalaqahReportRow({
  santri,
  tone,
  lastWidth,
  onTap,
}: Pick<ReportSantriRowProps, 'tone' | 'lastWidth' | 'onTap'> & { santri: HalaqahRowSantri }) {
  return (
    <ReportSantriRow
      badge={santri.inisial ?? ''}
      badgeIs="initials"
      tone={tone}
      name={santri.nama ?? ''}
      detail={santri.halaqah ?? ''}
      last={santri.terakhir ?? ''}
      lastWidth={lastWidth}
      onTap={onTap}
    />
  );
}
