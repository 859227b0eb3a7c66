/*
 * Defines the states of the tambahan detail page and maps them to the roles DetailReportBloc works
 * with. The load is described by a loading state followed by one of three outcomes: the entity, a
 * failed Result, or no internet. The classes are this page's own, which keeps its state type
 * distinct from that of the other halaqah detail page.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { DetailReportStates } from '../shared/report_detail/detail_report_bloc';

export abstract class NilaiHalaqahTahfidzTambahanDetailState extends BlocState {}
export class NilaiHalaqahTahfidzTambahanDetailInitialState extends untimed(NilaiHalaqahTahfidzTambahanDetailState) {}

/**
 * Groups the loading state and the three outcomes under one type, leaving out the initial state.
 */
export abstract class NilaiHalaqahTahfidzTambahanDetailFetchNilaiState extends NilaiHalaqahTahfidzTambahanDetailState {}
export class NilaiHalaqahTahfidzTambahanDetailFetchNilaiLoadingState extends timed(
  NilaiHalaqahTahfidzTambahanDetailFetchNilaiState,
) {}
/**
 * The loaded figures are held under `entity`; the string must stay in step with what readers of
 * the state expect.
 */
export class NilaiHalaqahTahfidzTambahanDetailFetchNilaiLoadedState extends timedWith<NilaiHalaqahTahfidzTambahanEntity>()(
  NilaiHalaqahTahfidzTambahanDetailFetchNilaiState,
  'entity',
) {}
export class NilaiHalaqahTahfidzTambahanDetailFetchNilaiErrorState extends timedWith<
  Result<NilaiHalaqahTahfidzTambahanEntity>
>()(NilaiHalaqahTahfidzTambahanDetailFetchNilaiState, 'result') {}
export class NilaiHalaqahTahfidzTambahanDetailFetchNilaiNoInternetState extends timed(
  NilaiHalaqahTahfidzTambahanDetailFetchNilaiState,
) {}

/**
 * The only link between these classes and the shared bloc. The two type arguments tie the loaded
 * entity and the base state together.
 */
export const NILAI_HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES: DetailReportStates<
  NilaiHalaqahTahfidzTambahanEntity,
  NilaiHalaqahTahfidzTambahanDetailState
> = {
  initial: NilaiHalaqahTahfidzTambahanDetailInitialState,
  loading: NilaiHalaqahTahfidzTambahanDetailFetchNilaiLoadingState,
  loaded: NilaiHalaqahTahfidzTambahanDetailFetchNilaiLoadedState,
  error: NilaiHalaqahTahfidzTambahanDetailFetchNilaiErrorState,
  noInternet: NilaiHalaqahTahfidzTambahanDetailFetchNilaiNoInternetState,
};
