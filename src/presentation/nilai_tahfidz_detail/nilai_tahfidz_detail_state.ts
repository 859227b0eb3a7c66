/*
 * Defines the states of the exam grade detail and maps them to the slots of the shared detail
 * bloc. A fetch is reported by the loading, loaded, error and no-internet classes, which share a
 * parent so they can be matched as one group.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import type { DetailReportStates } from '../shared/report_detail/detail_report_bloc';

export abstract class NilaiTahfidzDetailState extends BlocState {}
export class NilaiTahfidzDetailInitialState extends untimed(NilaiTahfidzDetailState) {}

export abstract class NilaiTahfidzDetailFetchNilaiState extends NilaiTahfidzDetailState {}
export class NilaiTahfidzDetailFetchNilaiLoadingState extends timed(NilaiTahfidzDetailFetchNilaiState) {}
/**
 * Calling timedWith in two steps lets the entity type be stated while the other types are
 * inferred.
 */
export class NilaiTahfidzDetailFetchNilaiLoadedState extends timedWith<NilaiTahfidzEntity>()(
  NilaiTahfidzDetailFetchNilaiState,
  'entity',
) {}
/**
 * Keeps the complete Result, so the view can see what failed.
 */
export class NilaiTahfidzDetailFetchNilaiErrorState extends timedWith<Result<NilaiTahfidzEntity>>()(
  NilaiTahfidzDetailFetchNilaiState,
  'result',
) {}
export class NilaiTahfidzDetailFetchNilaiNoInternetState extends timed(NilaiTahfidzDetailFetchNilaiState) {}

export const NILAI_TAHFIDZ_DETAIL_STATES: DetailReportStates<NilaiTahfidzEntity, NilaiTahfidzDetailState> = {
  initial: NilaiTahfidzDetailInitialState,
  loading: NilaiTahfidzDetailFetchNilaiLoadingState,
  loaded: NilaiTahfidzDetailFetchNilaiLoadedState,
  error: NilaiTahfidzDetailFetchNilaiErrorState,
  noInternet: NilaiTahfidzDetailFetchNilaiNoInternetState,
};
