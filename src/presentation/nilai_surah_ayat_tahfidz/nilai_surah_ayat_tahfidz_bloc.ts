/*
 * Binds the shared halaqah report list to the surah and ayat student list. Teacher and school year
 * form the context; the inherited fetchSantri uses the use case and state classes given here, so
 * this class adds no behaviour.
 */
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { FetchSantriNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_santri_nilai_surah_ayat_tahfidz';
import { HalaqahReportBloc } from '../shared/report_list/halaqah_report_bloc';
import { NILAI_SURAH_AYAT_TAHFIDZ_STATES, type NilaiSurahAyatTahfidzState } from './nilai_surah_ayat_tahfidz_state';

export class NilaiSurahAyatTahfidzBloc extends HalaqahReportBloc<
  NilaiSurahAyatTahfidzSantriEntity,
  NilaiSurahAyatTahfidzState
> {
  /**
   * The year may be undefined and is passed on as such. Any object with a fitting `call` serves as
   * use case.
   */
  constructor(
    teacher: LoginEntity,
    tahunAjaran: TahunAjaranEntity | undefined,
    useCase: Pick<FetchSantriNilaiSurahAyatTahfidzUseCase, 'call'>,
  ) {
    super({ teacher, tahunAjaran }, { states: NILAI_SURAH_AYAT_TAHFIDZ_STATES, useCases: { fetchSantri: useCase } });
  }
}
