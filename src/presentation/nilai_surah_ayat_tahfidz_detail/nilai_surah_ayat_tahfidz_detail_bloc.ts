/*
 * Loads one student's surah and ayat results through DetailReportBloc. The constructor gathers
 * teacher, school year and student into the context, args turns that context into the request, and
 * fetchNilaiSurahAyatTahfidz starts the inherited load with this report's own states and use case.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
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
  /**
   * Student and year are accepted as undefined because the route may not supply them; no check is
   * made here.
   */
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    santri: NilaiSurahAyatTahfidzSantriEntity | undefined,
    useCase: Pick<FetchNilaiSurahAyatTahfidzUseCase, 'call'>,
  ) {
    super(
      { teacher, tahunAjaran, santri },
      { states: NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES, useCases: { fetch: useCase } },
    );
  }

  /**
   * Uses the shared halaqah arguments unchanged, so a change to halaqahDetailArgs also changes
   * this request.
   */
  protected args(): HalaqahDetailArgs {
    return halaqahDetailArgs(this.context);
  }

  /**
   * Gives the inherited load a public name; failures and results are left to the base class to
   * handle.
   */
  fetchNilaiSurahAyatTahfidz(): Promise<void> {
    return this.load();
  }
}
