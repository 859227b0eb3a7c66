/*
 * Defines the states a detail report passes through while one NilaiSurahAyatTahfidzEntity is
 * fetched, and gathers them in a table for the shared detail bloc. The loaded state carries the
 * entity and the error state carries the whole Result; initial, loading and no-internet name no
 * field of their own.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { DetailReportStates } from '../shared/report_detail/detail_report_bloc';

export abstract class NilaiSurahAyatTahfidzDetailState extends BlocState {}
export class NilaiSurahAyatTahfidzDetailInitialState extends untimed(NilaiSurahAyatTahfidzDetailState) {}

export abstract class NilaiSurahAyatTahfidzDetailFetchNilaiState extends NilaiSurahAyatTahfidzDetailState {}
export class NilaiSurahAyatTahfidzDetailFetchNilaiLoadingState extends timed(
  NilaiSurahAyatTahfidzDetailFetchNilaiState,
) {}
/**
 * The empty second pair of brackets is needed: the field type is given by hand in the first call,
 * and the base class and field name are inferred in the next.
 */
export class NilaiSurahAyatTahfidzDetailFetchNilaiLoadedState extends timedWith<NilaiSurahAyatTahfidzEntity>()(
  NilaiSurahAyatTahfidzDetailFetchNilaiState,
  'entity',
) {}
export class NilaiSurahAyatTahfidzDetailFetchNilaiErrorState extends timedWith<Result<NilaiSurahAyatTahfidzEntity>>()(
  NilaiSurahAyatTahfidzDetailFetchNilaiState,
  'result',
) {}
export class NilaiSurahAyatTahfidzDetailFetchNilaiNoInternetState extends timed(
  NilaiSurahAyatTahfidzDetailFetchNilaiState,
) {}

/**
 * Holds the classes themselves, not instances, so shared code can construct the states.
 */
export const NILAI_SURAH_AYAT_TAHFIDZ_DETAIL_STATES: DetailReportStates<
  NilaiSurahAyatTahfidzEntity,
  NilaiSurahAyatTahfidzDetailState
> = {
  initial: NilaiSurahAyatTahfidzDetailInitialState,
  loading: NilaiSurahAyatTahfidzDetailFetchNilaiLoadingState,
  loaded: NilaiSurahAyatTahfidzDetailFetchNilaiLoadedState,
  error: NilaiSurahAyatTahfidzDetailFetchNilaiErrorState,
  noInternet: NilaiSurahAyatTahfidzDetailFetchNilaiNoInternetState,
};
