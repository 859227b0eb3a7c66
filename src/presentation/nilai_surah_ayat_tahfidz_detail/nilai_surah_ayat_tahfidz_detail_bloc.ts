/*
 * Loads the surah and ayat results of one student. The base class receives the context, the state
 * set and the use case, and this class supplies the request arguments and a named way to start the
 * load.
 */
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { HalaqahDetailArgs } from '../../domain/repositories/report_args';
import type { FetchNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_nilai_surah_ayat_tahfidz';
import { DetailReportBloc } from '../shared/report_detail/detail_report_bloc';
import { halaqahDetailArgs } from '../shared/report_detail/halaqah_detail_args';
import type { StudentReportContext } from '../shared/report_context';
import {
  NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES,
  type NilaiSurahAyatTahfidzDetailState,
} from './nilai_surah_ayat_tahfidz_detail_state';

export class NilaiSurahAyatTahfidzDetailBloc extends DetailReportBloc<
  NilaiSurahAyatTahfidzEntity,
  NilaiSurahAyatTahfidzDetailState,
  StudentReportContext<NilaiSurahAyatTahfidzSantriEntity>,
  HalaqahDetailArgs
> {
  constructor(
    context: StudentReportContext<NilaiSurahAyatTahfidzSantriEntity>,
    useCases: { fetch: Pick<FetchNilaiSurahAyatTahfidzUseCase, 'call'> },
  ) {
    super(context, { states: NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES, useCases });
  }

  protected args(): HalaqahDetailArgs {
    // The shared halaqah arguments are used unchanged here, unlike in the additional-memorization
    // detail, which replaces halaqahId for special teachers.
    return halaqahDetailArgs(this.context);
  }

  /**
   * Hands back the inherited load's promise; the detail screen calls this once its bloc exists.
   */
  fetchNilaiSurahAyatTahfidz(): Promise<void> {
    return this.load();
  }
}
