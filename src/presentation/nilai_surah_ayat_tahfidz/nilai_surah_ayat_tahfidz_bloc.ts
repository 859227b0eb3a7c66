/*
 * Holds the student list of the surah and ayat report by giving the shared halaqah list bloc its
 * state set and its use case. The fetchSantri method that the screen calls is inherited.
 */
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { FetchSantriNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_surah_ayat_tahfidz';
import type { ReportContext } from '../shared/report_context';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import { NILAI_SURAH_AYAT_TAHFIDZ_STATES, type NilaiSurahAyatTahfidzState } from './nilai_surah_ayat_tahfidz_state';

export class NilaiSurahAyatTahfidzBloc extends HalaqahReportBloc<
  NilaiSurahAyatTahfidzSantriEntity,
  NilaiSurahAyatTahfidzState
> {
  /**
   * Pick narrows the dependency to call, so a plain object with that method will do.
   */
  constructor(
    context: ReportContext,
    useCases: { fetchSantri: Pick<FetchSantriNilaiSurahAyatTahfidzUseCase, 'call'> },
  ) {
    super(context, { states: NILAI_SURAH_AYAT_TAHFIDZ_STATES, useCases });
  }
}
