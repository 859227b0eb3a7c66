import { useBlocInstance } from '../../core/bloc_react';
import { NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/nilai_halaqah_tahfidz_tambahan_remote_repository_impl';
import { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { FetchNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz_tambahan';
import { DetailReportScreen, NamaHalaqahHead } from '../shared/report_detail/detail_report_screen';
import { gradeSheetReport } from '../shared/report_export/detail_reports';
import { gradeSheetSummary } from '../shared/report_detail/detail_summary';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiHalaqahTahfidzTambahanDetailBloc } from './nilai_halaqah_tahfidz_tambahan_detail_bloc';
import { NilaiHalaqahTahfidzTambahanDetailTable } from './nilai_halaqah_tahfidz_tambahan_detail_table';

export default function NilaiHalaqahTahfidzTambahanDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const santri = useRouteEntity('santri', NilaiHalaqahTahfidzSantriEntity);
  const bloc = useBlocInstance(
    () =>
      new NilaiHalaqahTahfidzTambahanDetailBloc(
        { teacher, tahunAjaran: year, santri },
        { fetch: new FetchNilaiHalaqahTahfidzTambahanUseCase(new NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiHalaqahTahfidzTambahan(),
  );
  return (
    <DetailReportScreen
      bloc={bloc}
      config={{
        title: 'DETAIL PEROLEHAN TAMBAHAN',
        share: (e) =>
          gradeSheetReport(
            {
              title: 'DETAIL PEROLEHAN TAMBAHAN',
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
            <NilaiHalaqahTahfidzTambahanDetailTable entity={entity} />
          </>
        ),
      }}
    />
  );
}
