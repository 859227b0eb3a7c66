/*
 * Binds the shared halaqah report to this report's student type, its set of states and its fetch
 * of students. Nothing is overridden, so the loading and the emitting of states come from
 * HalaqahReportBloc, set up through the constructor alone.
 */
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { FetchSantriNilaiHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_halaqah_tahfidz';
import type { ReportContext } from '../shared/report_context';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import { NILAI_HALAQAH_TAHFIDZ_STATES, type NilaiHalaqahTahfidzState } from './nilai_halaqah_tahfidz_state';

export class NilaiHalaqahTahfidzBloc extends HalaqahReportBloc<
  NilaiHalaqahTahfidzSantriEntity,
  NilaiHalaqahTahfidzState
> {
  constructor(context: ReportContext, useCases: { fetchSantri: Pick<FetchSantriNilaiHalaqahTahfidzUseCase, 'call'> }) {
    super(context, { states: NILAI_HALAQAH_TAHFIDZ_STATES, useCases });
  }
}
