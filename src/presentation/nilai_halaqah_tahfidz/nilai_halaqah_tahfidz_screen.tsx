/*
 * Shows the list of students for the murajaah results and opens the detail of the one chosen. The
 * bloc is made from the teacher and the route's school year and starts fetching the students; the
 * shared screen draws them by the configuration below.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_remote_repository_impl';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchSantriNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz';
import { HalaqahReportScreen, type HalaqahReportScreenConfig } from '../shared/report_list/halaqah_report_screen';
import { juzHalaqahList } from '../shared/report_list/halaqah_report_row';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzBloc } from './nilai_halaqah_tahfidz_bloc';

const TITLE = 'HASIL MURAJAAH';

/**
 * Kept outside the component, as it depends on nothing from a render and so stays the same object
 * throughout.
 */
const CONFIG: HalaqahReportScreenConfig<NilaiHalaqahTahfidzSantriEntity> = {
  title: TITLE,
  ...juzHalaqahList({ tone: 'dark', lastWidth: 60 }),
  // The parameter names must match those the detail screen reads from its route, 'tahun-ajaran'
  // and 'santri'. The result of the push is not waited for.
  open: (navigator, { tahunAjaran, santri }) =>
    void navigator.push('/nilai-halaqah-tahfidz-detail', { 'tahun-ajaran': tahunAjaran, santri }),
};

export default function NilaiHalaqahTahfidzScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzBloc(
        { teacher, tahunAjaran: year },
        { fetchSantri: new FetchSantriNilaiHalaqahTahfidzUseCase(new NilaiHalaqahTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchSantri(),
  );
  return <HalaqahReportScreen bloc={bloc} config={CONFIG} />;
}
