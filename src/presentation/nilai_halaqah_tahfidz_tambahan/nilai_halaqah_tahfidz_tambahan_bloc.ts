/*
 * Runs the shared halaqah report with the class taken out of each request. The use case is wrapped
 * before it reaches the base class, which can go on calling fetchSantri in its usual way.
 */
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { FetchSantriNilaiHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz_tambahan';
import type { ReportContext } from '../shared/report_context';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import {
  NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_STATES,
  type NilaiHalaqahTahfidzTambahanState,
} from './nilai_halaqah_tahfidz_tambahan_state';

/** The teacher's own halaqah, without a class ("kelas": null). */
export class NilaiHalaqahTahfidzTambahanBloc extends HalaqahReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzTambahanState
> {
  constructor(
    context: ReportContext,
    useCases: { fetchSantri: Pick<FetchSantriNilaiHalaqahTahfidzTambahanUseCase, 'call'> },
  ) {
    // The override has to follow the spread: arguments with kelasId 5 go out with kelasId
    // undefined and all else unchanged. In the reverse order the 5 would win.
    super(context, {
      states: NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_STATES,
      useCases: { fetchSantri: { call: (args) => useCases.fetchSantri.call({ ...args, kelasId: undefined }) } },
    });
  }
}
