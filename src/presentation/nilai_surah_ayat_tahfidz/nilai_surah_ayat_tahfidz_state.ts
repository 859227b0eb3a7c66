/*
 * Defines the states of the surah and ayat student list and maps them to the roles
 * HalaqahReportBloc works with. Loading leads to loaded, error or no internet, and the selected
 * state stands apart because it reports a choice, not a fetch. The student type is this report's
 * own, so the states cannot be mixed with those of the halaqah lists.
 */
import { BlocState, timed, timedWith, timedWithFields, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { HalaqahReportStates } from '../shared/report_list/halaqah_report_bloc';

export abstract class NilaiSurahAyatTahfidzState extends BlocState {}
export class NilaiSurahAyatTahfidzInitialState extends untimed(NilaiSurahAyatTahfidzState) {}
/**
 * The year may be missing but the student may not, as there is no selection without one. Keep the
 * strings equal to the field names in the type.
 */
export class NilaiSurahAyatTahfidzSantriSelectedState extends timedWithFields<{
  tahunAjaran?: TahunAjaranEntity;
  santri: NilaiSurahAyatTahfidzSantriEntity;
}>()(NilaiSurahAyatTahfidzState, 'tahunAjaran', 'santri') {}

/**
 * Parent of the loading state and its three outcomes.
 */
export abstract class NilaiSurahAyatTahfidzFetchSantriState extends NilaiSurahAyatTahfidzState {}
export class NilaiSurahAyatTahfidzFetchSantriLoadingState extends timed(NilaiSurahAyatTahfidzFetchSantriState) {}
/**
 * An empty array is a valid loaded value, so having no students is not in itself an error state.
 */
export class NilaiSurahAyatTahfidzFetchSantriLoadedState extends timedWith<
  readonly NilaiSurahAyatTahfidzSantriEntity[]
>()(NilaiSurahAyatTahfidzFetchSantriState, 'listSantri') {}
export class NilaiSurahAyatTahfidzFetchSantriErrorState extends timedWith<
  Result<NilaiSurahAyatTahfidzSantriEntity[]>
>()(NilaiSurahAyatTahfidzFetchSantriState, 'result') {}
export class NilaiSurahAyatTahfidzFetchSantriNoInternetState extends timed(NilaiSurahAyatTahfidzFetchSantriState) {}

/**
 * Passed to the bloc's constructor as a whole; swapping a class here changes what the shared bloc
 * uses for that role.
 */
export const NILAI_SURAH_AYAT_TAHFIDZ_STATES: HalaqahReportStates<
  NilaiSurahAyatTahfidzSantriEntity,
  NilaiSurahAyatTahfidzState
> = {
  initial: NilaiSurahAyatTahfidzInitialState,
  loading: NilaiSurahAyatTahfidzFetchSantriLoadingState,
  loaded: NilaiSurahAyatTahfidzFetchSantriLoadedState,
  error: NilaiSurahAyatTahfidzFetchSantriErrorState,
  noInternet: NilaiSurahAyatTahfidzFetchSantriNoInternetState,
  santriSelected: NilaiSurahAyatTahfidzSantriSelectedState,
};
