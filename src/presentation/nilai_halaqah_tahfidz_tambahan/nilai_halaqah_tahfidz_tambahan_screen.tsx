/*
 * Shows the students of the additional results and opens the detail of the one chosen. It shares
 * the entity and the row layout with the murajaah list but has its own bloc, repository and detail
 * route.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_tambahan_remote_repository_impl';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchSantriNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz_tambahan';
import { HalaqahReportScreen, type HalaqahReportScreenConfig } from '../shared/report_list/halaqah_report_screen';
import { juzHalaqahList } from '../shared/report_list/halaqah_report_row';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzTambahanBloc } from './nilai_halaqah_tahfidz_tambahan_bloc';

const TITLE = 'PEROLEHAN TAMBAHAN';

/**
 * The spread brings in the row layout shared by the juz lists, here in the dark tone with a width
 * of 60 for the last column; the title and the opening of a student are this screen's own.
 */
const CONFIG: HalaqahReportScreenConfig<NilaiHalaqahTahfidzSantriEntity> = {
  title: TITLE,
  ...juzHalaqahList({ tone: 'dark', lastWidth: 60 }),
  open: (navigator, { tahunAjaran, santri }) =>
    void navigator.push('/nilai-halaqah-tahfidz-tambahan-detail', { 'tahun-ajaran': tahunAjaran, santri }),
};

export default function NilaiHalaqahTahfidzTambahanScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // The second function starts the fetch on the new bloc. Its promise is dropped, since the screen
  // gets the outcome through the bloc.
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzTambahanBloc(
        { teacher, tahunAjaran: year },
        {
          fetchSantri: new FetchSantriNilaiHalaqahTahfidzTambahanUseCase(
            new NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl(),
          ),
        },
      ),
    (b) => void b.fetchSantri(),
  );
  return <HalaqahReportScreen bloc={bloc} config={CONFIG} />;
}
