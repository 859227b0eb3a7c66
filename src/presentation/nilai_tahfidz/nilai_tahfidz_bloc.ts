/*
 * Holds the exam report's student list by class. It sets the shared class bloc to the exam levels
 * and to this report's states; the loading itself, including fetchKelasHalaqah, is inherited.
 */
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { ReportContext } from '../shared/report_context';
import { EXAM_LEVELS, KelasReportBloc, type KelasReportUseCases } from '../shared/report_list/kelas_report_bloc';
import { NILAI_TAHFIDZ_STATES, type NilaiTahfidzState } from './nilai_tahfidz_state';

export class NilaiTahfidzBloc extends KelasReportBloc<NilaiTahfidzSantriEntity, NilaiTahfidzState> {
  constructor(context: ReportContext, useCases: KelasReportUseCases<NilaiTahfidzSantriEntity>) {
    super(context, { states: NILAI_TAHFIDZ_STATES, useCases, levels: EXAM_LEVELS });
  }
}
