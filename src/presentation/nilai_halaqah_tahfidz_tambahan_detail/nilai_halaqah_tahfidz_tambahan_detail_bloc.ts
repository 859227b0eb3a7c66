/*
 * Loads one student's additional-memorization figures for the detail screen. The constructor
 * passes the context, the state set and the fetch use case to the base class, which owns the
 * loading. This class adds the request arguments and a named method that starts the inherited
 * load.
 */
import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { HalaqahDetailArgs } from '../../domain/repositories/report_args';
import type { FetchNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_nilai_halaqah_tahfidz_tambahan';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import { halaqahDetailArgs } from '../shared/report_detail/halaqah_detail_args';
import type { StudentReportContext } from '../shared/report_context';
import {
  NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES,
  type NilaiHalaqahTahfidzTambahanDetailState,
} from './nilai_halaqah_tahfidz_tambahan_detail_state';

export class NilaiHalaqahTahfidzTambahanDetailBloc extends DetailReportBloc<
  NilaiHalaqahTahfidzTambahanEntity,
  NilaiHalaqahTahfidzTambahanDetailState,
  StudentReportContext<NilaiHalaqahTahfidzSantriEntity>,
  HalaqahDetailArgs
> {
  constructor(
    context: StudentReportContext<NilaiHalaqahTahfidzSantriEntity>,
    useCases: { fetch: Pick<FetchNilaiHalaqahTahfidzTambahanUseCase, 'call'> },
  ) {
    super(context, { states: NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES, useCases });
  }

  protected args(): HalaqahDetailArgs {
    // The shared arguments are spread first so that the halaqahId below replaces whatever they
    // carry. With isSpecial 0 and halaqahId 12 the request gets '12' as text; with isSpecial 1 it
    // gets undefined.
    const { teacher } = this.context;
    return {
      ...halaqahDetailArgs(this.context),
      // A special teacher's students are not of one halaqah: none is sent.
      halaqahId: teacher.isSpecial === 1 ? undefined : String(teacher.halaqahId),
    };
  }

  /**
   * Returns the promise of the inherited load, so a caller may await it.
   */
  fetchNilaiHalaqahTahfidzTambahan(): Promise<void> {
    return this.load();
  }
}
