/*
 * Loads one student's figures through the shared detail report. The base class gets the states and
 * the fetch from the constructor and the request's arguments from args(), which are derived from
 * the context of teacher, school year and student.
 */
import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { HalaqahDetailArgs } from '../../domain/repositories/report_args';
import type { FetchNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import { halaqahDetailArgs } from '../shared/report_detail/halaqah_detail_args';
import type { StudentReportContext } from '../shared/report_context';
import {
  NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES,
  type NilaiHalaqahTahfidzDetailState,
} from './nilai_halaqah_tahfidz_detail_state';

export class NilaiHalaqahTahfidzDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzEntity,
  NilaiHalaqahTahfidzDetailState,
  StudentReportContext<NilaiHalaqahTahfidzSantriEntity>,
  HalaqahDetailArgs
> {
  constructor(
    context: StudentReportContext<NilaiHalaqahTahfidzSantriEntity>,
    useCases: { fetch: Pick<FetchNilaiHalaqahTahfidzUseCase, 'call'> },
  ) {
    super(context, { states: NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES, useCases });
  }

  /**
   * Computed from the context at each call, by the helper for halaqah details, so the bloc keeps
   * no second copy of the arguments.
   */
  protected args(): HalaqahDetailArgs {
    return halaqahDetailArgs(this.context);
  }

  /**
   * The entry point the screen calls once the bloc is made; the work is done by the inherited
   * load().
   */
  fetchNilaiHalaqahTahfidz(): Promise<void> {
    return this.load();
  }
}
