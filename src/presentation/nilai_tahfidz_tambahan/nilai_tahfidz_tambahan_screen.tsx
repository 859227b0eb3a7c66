/*
 * Lists students by class with their last additional memorization. The bloc combines use cases
 * from three repositories and starts with the class and halaqah filters. The shared class screen
 * draws the list from the config, and a tapped student leads to the halaqah-based detail.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { HalaqahRemoteRepositoryImpl } from '../../data/repositories/halaqah_remote_repository_impl';
import { NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_tambahan_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_tahfidz_remote_repository_impl';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchHalaqahUseCase } from '../../domain/usecase/fetch_halaqah';
import { FetchKelasUseCase } from '../../domain/usecase/fetch_kelas';
import { FetchSantriNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz_tambahan';
import { KelasReportScreen, type KelasReportScreenConfig } from '../shared/report_list/kelas_report_screen';
import { juzHalaqahList } from '../shared/report_list/halaqah_report_row';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiTahfidzTambahanBloc } from './nilai_tahfidz_tambahan_bloc';

const TITLE = 'PEROLEHAN TAMBAHAN';

/**
 * The list settings not written out here come from the juzHalaqahList spread. Since open follows
 * the spread, it holds even if the spread brings one of its own; title and texts stand before it
 * and would be overridden.
 */
const CONFIG: KelasReportScreenConfig<NilaiHalaqahTahfidzSantriEntity> = {
  title: TITLE,
  texts: {
    notShown: 'Data Perolehan Tambahan Belum Tampil',
    failed: 'WAH, PEROLEHAN TAMBAHAN MASIH KOSONG',
    empty: 'WAH, DATA PEROLEHAN TAMBAHAN\nMASIH KOSONG',
  },
  ...juzHalaqahList({ tone: 'teal' }),
  // The detail is the halaqah-based one: it takes no class.
  open: (navigator, { tahunAjaran, santri }) =>
    void navigator.push('/nilai-halaqah-tahfidz-tambahan-detail', { 'tahun-ajaran': tahunAjaran, santri }),
};

/** The additional-memorization report by class, for special teachers. */
export default function NilaiTahfidzTambahanScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // Classes come from the exam repository, while the students come from the
  // additional-memorization one. Both are needed, so swapping one for the other would change which
  // data is asked for.
  const bloc = useBlocInstance(
    () =>
      new NilaiTahfidzTambahanBloc(
        { teacher, tahunAjaran: year },
        {
          fetchKelas: new FetchKelasUseCase(new NilaiTahfidzRemoteRepositoryImpl()),
          fetchSantri: new FetchSantriNilaiHalaqahTahfidzTambahanUseCase(
            new NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl(),
          ),
          fetchHalaqah: new FetchHalaqahUseCase(new HalaqahRemoteRepositoryImpl()),
        },
      ),
    (b) => void b.fetchKelasHalaqah(),
  );
  // CONFIG is the same object on each render, so it gives the shared screen no changed props.
  return <KelasReportScreen bloc={bloc} config={CONFIG} />;
}
