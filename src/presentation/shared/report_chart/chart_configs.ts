import type { NilaiTahfidzSantriEntity } from '../../../domain/entities/nilai_tahfidz_santri_entity';
import type { ChartAxisSource } from './chart_axis';
import type { ReportChartConfig } from './report_rows_view';

/** The halaqah-based rows (and the class tambahan list): the name and the "TERAKHIR" text. */
type LastRow = { nama?: string; terakhir?: string };

/** Murajaah and tambahan: the last juz and pojok heard, on the 30 juz. */
export const JUZ_LAST_CHART: ReportChartConfig<LastRow> = {
  name: (s) => s.nama ?? '',
  position: (s) => s.terakhir ?? '',
  axis: { kind: 'juz' },
};

/** The exam list by class: the last juz and pojok examined, on the 30 juz. */
export const EXAM_CHART: ReportChartConfig<NilaiTahfidzSantriEntity> = {
  name: (s) => s.nama ?? '',
  position: (s) => s.hafalan ?? '',
  axis: { kind: 'juz' },
};

/** The surah-ayat list: the last surah and ayat, on the surahs of the list `axis` loads. */
export const surahLastChart = (axis: ChartAxisSource & { kind: 'surah' }): ReportChartConfig<LastRow> => ({
  ...JUZ_LAST_CHART,
  axis,
});
