import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_remote_repository_impl';
import { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz';
import { DetailReportScreen, NamaHalaqahHead } from '../shared/report_detail/detail_report_screen';
import { gradeSheetReport } from '../shared/report_export/detail_reports';
import { gradeSheetSummary } from '../shared/report_detail/detail_summary';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzDetailBloc } from './nilai_halaqah_tahfidz_detail_bloc';
import { NilaiHalaqahTahfidzDetailTable } from './nilai_halaqah_tahfidz_detail_table';

export default function NilaiHalaqahTahfidzDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const santri = useRouteEntity('santri', NilaiHalaqahTahfidzSantriEntity);
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzDetailBloc(
        { teacher, tahunAjaran: year, santri },
        { fetch: new FetchNilaiHalaqahTahfidzUseCase(new NilaiHalaqahTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiHalaqahTahfidz(),
  );
  return (
    <DetailReportScreen
      bloc={bloc}
      config={{
        title: 'DETAIL HASIL MURAJAAH',
        share: (e) =>
          gradeSheetReport(
            {
              title: 'DETAIL HASIL MURAJAAH',
              year,
              nama: e.nama,
              fields: [{ label: 'HALAQAH', value: e.halaqah ?? '' }],
            },
            e.nilai,
          ),
        summary: (e) => gradeSheetSummary(e.nilai),
        body: (entity, summary) => (
          <>
            <NamaHalaqahHead nama={entity.nama} halaqah={entity.halaqah} />
            {summary}
            <NilaiHalaqahTahfidzDetailTable entity={entity} />
          </>
        ),
      }}
    />
  );
}
