/*
 * Lists students with their exam grades, chosen by class. The screen gives its bloc three use
 * cases, for classes, students and halaqahs, then starts the inherited loading of the filters. The
 * fixed config supplies the texts, row, columns, chart and navigation that the shared class screen
 * uses.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { HalaqahRemoteRepositoryImpl } from '../../data/repositories/halaqah_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_tahfidz_remote_repository_impl';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import { FetchHalaqahUseCase } from '../../domain/usecase/fetch_halaqah';
import { FetchKelasUseCase } from '../../domain/usecase/fetch_kelas';
import { FetchSantriNilaiTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_tahfidz';
import { KelasReportScreen, type KelasReportScreenConfig } from '../shared/report_list/kelas_report_screen';
import { EXAM_LIST_COLUMNS } from '../shared/report_export/report_tables';
import { EXAM_CHART } from '../shared/report_chart/chart_configs';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiTahfidzBloc } from './nilai_tahfidz_bloc';
import { NilaiTahfidzSantriList } from './nilai_tahfidz_santri_list';

const TITLE = 'NILAI TAHFIDZ';

/**
 * Built once, outside the component, since the year, the class and the student are handed to open
 * when a row is tapped.
 */
const CONFIG: KelasReportScreenConfig<NilaiTahfidzSantriEntity> = {
  title: TITLE,
  texts: {
    notShown: 'Data Nilai Belum Tampil',
    failed: 'WAH, NILAI TAHFIDZ MASIH KOSONG',
    empty: 'WAH, DATA NILAI TAHFIDZ\nMASIH KOSONG',
  },
  row: (santri, onTap) => <NilaiTahfidzSantriList santri={santri} onTap={onTap} />,
  columns: EXAM_LIST_COLUMNS,
  chart: EXAM_CHART,
  // Falls back to the name when santriId is null or undefined, and to an empty string when both
  // are.
  key: (santri) => santri.santriId ?? santri.nama ?? '',
  // The class travels along with the student because the detail bloc needs its id for the request.
  // The three keys must match those that NilaiTahfidzDetailScreen reads.
  open: (navigator, { tahunAjaran, kelas, santri }) =>
    void navigator.push('/nilai-tahfidz-detail', { 'tahun-ajaran': tahunAjaran, kelas, santri }),
};

export default function NilaiTahfidzScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // Only fetchKelasHalaqah is started here; this screen does not call the student fetch itself.
  const bloc = useBlocInstance(
    () =>
      new NilaiTahfidzBloc(
        { teacher, tahunAjaran: year },
        {
          fetchKelas: new FetchKelasUseCase(new NilaiTahfidzRemoteRepositoryImpl()),
          fetchSantri: new FetchSantriNilaiTahfidzUseCase(new NilaiTahfidzRemoteRepositoryImpl()),
          fetchHalaqah: new FetchHalaqahUseCase(new HalaqahRemoteRepositoryImpl()),
        },
      ),
    (b) => void b.fetchKelasHalaqah(),
  );
  return <KelasReportScreen bloc={bloc} config={CONFIG} />;
}
