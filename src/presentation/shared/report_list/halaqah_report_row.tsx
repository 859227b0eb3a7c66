import type { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { ReportSantriRow, type ReportSantriRowProps } from '../../../widgets/report_santri_row';
import { JUZ_LAST_CHART } from '../report_chart/chart_configs';
import { HALAQAH_LIST_COLUMNS } from '../report_export/report_tables';
import type { ReportListConfig } from './report_rows';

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

/**
 * What the lists of juz-based halaqah rows (murajaah, additional memorization
 * by halaqah and by class) share besides their title and detail: the row in
 * its tone, the spreadsheet columns, the chart and the key.
 */
export const juzHalaqahList = (
  row: Pick<ReportSantriRowProps, 'tone' | 'lastWidth'>,
): Omit<ReportListConfig<NilaiHalaqahTahfidzSantriEntity>, 'title'> => ({
  row: (santri, onTap) => <HalaqahReportRow santri={santri} {...row} onTap={onTap} />,
  columns: HALAQAH_LIST_COLUMNS,
  chart: JUZ_LAST_CHART,
  key: (santri) => santri.santriId ?? santri.nama ?? '',
});
