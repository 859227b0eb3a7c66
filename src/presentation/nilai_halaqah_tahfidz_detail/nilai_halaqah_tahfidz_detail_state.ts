/*
 * Defines the states of the tahfidz detail page and maps them to the roles DetailReportBloc works
 * with. Loading is followed by loaded with the entity, by error with the failed Result, or by no
 * internet, which adds no data. There is no selected state, since this page shows a single
 * student.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { DetailReportStates } from '../shared/report_detail/detail_report_bloc';

export abstract class NilaiHalaqahTahfidzDetailState extends BlocState {}
export class NilaiHalaqahTahfidzDetailInitialState extends untimed(NilaiHalaqahTahfidzDetailState) {}

/**
 * Common base of the fetch states; the initial state stays outside it because no fetch has begun.
 */
export abstract class NilaiHalaqahTahfidzDetailFetchNilaiState extends NilaiHalaqahTahfidzDetailState {}
export class NilaiHalaqahTahfidzDetailFetchNilaiLoadingState extends timed(NilaiHalaqahTahfidzDetailFetchNilaiState) {}
/**
 * 'entity' is the field name at run time, while the type argument gives only its type.
 */
export class NilaiHalaqahTahfidzDetailFetchNilaiLoadedState extends timedWith<NilaiHalaqahTahfidzEntity>()(
  NilaiHalaqahTahfidzDetailFetchNilaiState,
  'entity',
) {}
export class NilaiHalaqahTahfidzDetailFetchNilaiErrorState extends timedWith<Result<NilaiHalaqahTahfidzEntity>>()(
  NilaiHalaqahTahfidzDetailFetchNilaiState,
  'result',
) {}
export class NilaiHalaqahTahfidzDetailFetchNilaiNoInternetState extends timed(
  NilaiHalaqahTahfidzDetailFetchNilaiState,
) {}

/**
 * Hands over classes, not instances. A new state class is unknown to the shared bloc unless it
 * takes one of these roles.
 */
export const NILAI_HALAQAH_TAHFIDZ_DETAIL_STATES: DetailReportStates<
  NilaiHalaqahTahfidzEntity,
  NilaiHalaqahTahfidzDetailState
> = {
  initial: NilaiHalaqahTahfidzDetailInitialState,
  loading: NilaiHalaqahTahfidzDetailFetchNilaiLoadingState,
  loaded: NilaiHalaqahTahfidzDetailFetchNilaiLoadedState,
  error: NilaiHalaqahTahfidzDetailFetchNilaiErrorState,
  noInternet: NilaiHalaqahTahfidzDetailFetchNilaiNoInternetState,
};
