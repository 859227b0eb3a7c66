/*
 * Shows a student's exam sheet with average, total and signature line. The teacher, year, class
 * and student go into the bloc, which fetches the entity. The shared detail screen then uses the
 * config in two ways: body draws the entity on screen, and share turns the same entity into a
 * report document. Both take their figures through figureText, so the numbers read alike in each.
 */
import type { ReactNode } from 'react';
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_tahfidz_remote_repository_impl';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import { FetchNilaiTahfidzUseCase } from '../../domain/usecase/fetch_nilai_tahfidz';
import { DetailReportScreen, figureText } from '../shared/report_detail/detail_report_screen';
import { LabelledValue } from '../shared/report_detail/labelled_value';
import { gradeSheetReport } from '../../services/report_files/report_document';
import { gradeTexts } from '../../widgets/grade_sheet';
import { gradeSheetSummary } from '../shared/report_detail/detail_summary';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiTahfidzDetailBloc } from './nilai_tahfidz_detail_bloc';
import { NilaiTahfidzDetailTable } from './nilai_tahfidz_detail_table';

/**
 * Lays out the head, the summary, the grade sheet and the foot in that order. The summary arrives
 * ready-made from the screen, so this component only places it.
 */
function NilaiTahfidzDetailBody({ entity, summary }: { entity: NilaiTahfidzEntity; summary: ReactNode }) {
  return (
    <>
      <div className="report-detail-head">
        <LabelledValue label="NAMA SANTRI" value={entity.nama ?? ''} large />
        <div className="report-detail-row">
          <LabelledValue label="KELAS / HALAQAH" value={entity.kelasHalaqah ?? ''} />
          <LabelledValue label="NILAI RATA RATA" value={figureText(entity.nilaiRata)} end />
        </div>
        <hr className="report-detail-divider" />
      </div>
      {summary}
      <NilaiTahfidzDetailTable entity={entity} />
      <div className="report-detail-foot">
        <LabelledValue label="TOTAL NILAI UJIAN" value={figureText(entity.nilaiTotal)} />
        <LabelledValue label="TTD" value="TIM TAHFIDZ" end />
      </div>
    </>
  );
}

export default function NilaiTahfidzDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // Put on the route by the exam list when a student is opened; the bloc sends its id as kelasId.
  const kelas = useRouteParam('kelas');
  const santri = useRouteEntity('santri', NilaiTahfidzSantriEntity);
  // Starts the fetch through the second callback, once the first has built the bloc with the class
  // included.
  const bloc = useBlocInstance(
    () =>
      new NilaiTahfidzDetailBloc(
        { teacher, tahunAjaran: year, kelas, santri },
        { fetch: new FetchNilaiTahfidzUseCase(new NilaiTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiTahfidz(),
  );
  return (
    <DetailReportScreen
      bloc={bloc}
      config={{
        title: 'DETAIL NILAI TAHFIDZ',
        // Mirrors the body: head fields first, then the grade texts, then the foot fields. The
        // labels are written in both places, so a label changed here must be changed in
        // NilaiTahfidzDetailBody too.
        share: (e) =>
          gradeSheetReport(
            {
              title: 'DETAIL NILAI TAHFIDZ',
              year,
              nama: e.nama,
              fields: [
                { label: 'KELAS / HALAQAH', value: e.kelasHalaqah ?? '' },
                { label: 'NILAI RATA RATA', value: figureText(e.nilaiRata) },
              ],
            },
            gradeTexts(e.nilai),
            [
              { label: 'TOTAL NILAI UJIAN', value: figureText(e.nilaiTotal) },
              { label: 'TTD', value: 'TIM TAHFIDZ' },
            ],
          ),
        // Computed from the same grade cells that the table draws, so the summary and the sheet
        // describe one set of data.
        summary: (e) => gradeSheetSummary(e.nilai),
        body: (entity, summary) => <NilaiTahfidzDetailBody entity={entity} summary={summary} />,
      }}
    />
  );
}
