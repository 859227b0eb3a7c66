/*
 * Lists a teacher's students with the last surah and ayat reached. The screen builds a bloc from
 * the teacher and the route's school year and starts the student fetch. The fixed config tells the
 * shared list screen how to draw, key, chart and open a student.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiSurahAyatTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_surah_ayat_tahfidz_remote_repository_impl';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { FetchSantriNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_surah_ayat_tahfidz';
import { HalaqahReportScreen, type HalaqahReportScreenConfig } from '../shared/report_list/halaqah_report_screen';
import { HalaqahReportRow } from '../shared/report_list/halaqah_report_row';
import { HALAQAH_LIST_COLUMNS } from '../shared/report_export/report_tables';
import { surahLastChart } from '../shared/report_chart/chart_configs';
import { FetchSurahUseCase } from '../../domain/usecase/fetch_surah';
import { SurahRemoteRepositoryImpl } from '../../data/repositories/surah_remote_repository_impl';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiSurahAyatTahfidzBloc } from './nilai_surah_ayat_tahfidz_bloc';

const TITLE = 'NILAI SURAH-AYAT';

/**
 * Kept at module level because nothing in it depends on a render; the year and the student reach
 * open as arguments.
 */
const CONFIG: HalaqahReportScreenConfig<NilaiSurahAyatTahfidzSantriEntity> = {
  title: TITLE,
  row: (santri, onTap) => <HalaqahReportRow santri={santri} tone="dark" lastWidth={100} onTap={onTap} />,
  columns: HALAQAH_LIST_COLUMNS,
  chart: surahLastChart({
    kind: 'surah',
    // The surah list is fetched only when the chart calls this function, with the token it passes
    // in.
    fetch: (token) => new FetchSurahUseCase(new SurahRemoteRepositoryImpl()).call({ token }),
  }),
  // The name serves as key only when santriId is null or undefined.
  key: (santri) => santri.santriId ?? santri.nama ?? '',
  // NilaiSurahAyatTahfidzDetailScreen reads 'tahun-ajaran' and 'santri', so both keys must keep
  // these spellings.
  open: (navigator, { tahunAjaran, santri }) =>
    void navigator.push('/nilai-surah-ayat-detail', { 'tahun-ajaran': tahunAjaran, santri }),
};

export default function NilaiSurahAyatTahfidzScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () =>
      new NilaiSurahAyatTahfidzBloc(
        { teacher, tahunAjaran: year },
        { fetchSantri: new FetchSantriNilaiSurahAyatTahfidzUseCase(new NilaiSurahAyatTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchSantri(),
  );
  return <HalaqahReportScreen bloc={bloc} config={CONFIG} />;
}
