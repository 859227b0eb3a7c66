/*
 * Opens the additional-memorization detail for one student. The teacher comes from a hook, the
 * school year and the student from the route. They form the context of the bloc, whose load is
 * started here and whose result the shared detail screen draws.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_tambahan_remote_repository_impl';
import { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz_tambahan';
import { DetailReportScreen } from '../shared/report_detail/detail_report_screen';
import { halaqahSheetDetailConfig } from '../shared/report_detail/halaqah_detail_config';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzTambahanDetailBloc } from './nilai_halaqah_tahfidz_tambahan_detail_bloc';

export default function NilaiHalaqahTahfidzTambahanDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // The entity class is passed as a runtime value, so its import cannot become a type-only one.
  const santri = useRouteEntity('santri', NilaiHalaqahTahfidzSantriEntity);
  // The first callback builds the bloc, the second starts its load; void marks the promise as
  // deliberately not awaited.
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzTambahanDetailBloc(
        { teacher, tahunAjaran: year, santri },
        { fetch: new FetchNilaiHalaqahTahfidzTambahanUseCase(new NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiHalaqahTahfidzTambahan(),
  );
  return <DetailReportScreen bloc={bloc} config={halaqahSheetDetailConfig('DETAIL PEROLEHAN TAMBAHAN', year)} />;
}
