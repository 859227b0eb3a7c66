/*
 * Holds the additional-memorization student list by class, using the same class bloc as the exam
 * report but with its own states and levels.
 */
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { ReportContext } from '../shared/report_context';
import { TAMBAHAN_LEVELS, KelasReportBloc, type KelasReportUseCases } from '../shared/report_list/kelas_report_bloc';
import { NILAI_TAHFIDZ_TAMBAHAN_STATES, type NilaiTahfidzTambahanState } from './nilai_tahfidz_tambahan_state';

export class NilaiTahfidzTambahanBloc extends KelasReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiTahfidzTambahanState
> {
  /**
   * The use cases are typed to the halaqah student entity, the one the detail screen expects.
   */
  constructor(context: ReportContext, useCases: KelasReportUseCases<NilaiHalaqahTahfidzSantriEntity>) {
    super(context, { states: NILAI_TAHFIDZ_TAMBAHAN_STATES, useCases, levels: TAMBAHAN_LEVELS });
  }
}
