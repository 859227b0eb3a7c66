/*
 * Defines what the student search can be in: not started, or one of four search outcomes under a
 * common base. The classes carry the found list or the failed result, and the table at the end
 * hands them to the shared search bloc, which knows them only by role.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { StudentSearchStates } from '../shared/student_search/student_search_bloc';

export abstract class UjianTahfidzDataSantriState extends BlocState {}
export class UjianTahfidzDataSantriInitialState extends untimed(UjianTahfidzDataSantriState) {}

/**
 * The result area listens for this base and the initial state, so a new search state must extend
 * it to be rendered.
 */
export abstract class UjianTahfidzDataSantriSearchState extends UjianTahfidzDataSantriState {}
export class UjianTahfidzDataSantriSearchLoadingState extends untimed(UjianTahfidzDataSantriSearchState) {}
/**
 * `list` holds the whole answer, including students already selected; the result area subtracts
 * those.
 */
export class UjianTahfidzDataSantriSearchLoadedState extends timedWith<readonly SantriEntity[]>()(
  UjianTahfidzDataSantriSearchState,
  'list',
) {}
export class UjianTahfidzDataSantriSearchNoInternetState extends timed(UjianTahfidzDataSantriSearchState) {}
export class UjianTahfidzDataSantriSearchErrorState extends timedWith<Result<SantriEntity[]>>()(
  UjianTahfidzDataSantriSearchState,
  'result',
) {}

export const UJIAN_TAHFIDZ_DATA_SANTRI_STATES: StudentSearchStates<UjianTahfidzDataSantriState> = {
  initial: UjianTahfidzDataSantriInitialState,
  searchLoading: UjianTahfidzDataSantriSearchLoadingState,
  searchLoaded: UjianTahfidzDataSantriSearchLoadedState,
  searchNoInternet: UjianTahfidzDataSantriSearchNoInternetState,
  searchError: UjianTahfidzDataSantriSearchErrorState,
};
