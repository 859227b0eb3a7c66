/*
 * Shows the murajaah results of one student, taken with the school year from the route. Both go
 * into the bloc together with the teacher, the fetch starts from there, and the shared detail
 * screen draws the outcome.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_remote_repository_impl';
import { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz';
import { DetailReportScreen } from '../shared/report_detail/detail_report_screen';
import { halaqahSheetDetailConfig } from '../shared/report_detail/halaqah_detail_config';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzDetailBloc } from './nilai_halaqah_tahfidz_detail_bloc';

export default function NilaiHalaqahTahfidzDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // The entity class is passed as a value, not just as a type, which is why its import above is
  // not a type import.
  const santri = useRouteEntity('santri', NilaiHalaqahTahfidzSantriEntity);
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzDetailBloc(
        { teacher, tahunAjaran: year, santri },
        { fetch: new FetchNilaiHalaqahTahfidzUseCase(new NilaiHalaqahTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiHalaqahTahfidz(),
  );
  // The year goes to the sheet's configuration as well as to the bloc's context, from the same
  // route parameter.
  return <DetailReportScreen bloc={bloc} config={halaqahSheetDetailConfig('DETAIL HASIL MURAJAAH', year)} />;
}
