/*
 * Defines the states the scan and search screen reacts to, grouped under abstract bases so that a
 * part of the screen can follow one family by instanceof. Classes built with timedWith carry a
 * value under the named property, such as the chosen student or the failed result.
 */
import { BlocState, timedWith, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { StudentSearchStates } from '../shared/student_search/student_search_bloc';

export abstract class SantriState extends BlocState {}

export class SantriInitialState extends untimed(SantriState) {}
export class SantriSelectedState extends timedWith<SantriEntity>()(SantriState, 'santri') {}

/**
 * The camera area follows this family alone; a new member that is neither granted nor denied would
 * bring back its spinner.
 */
export abstract class SantriCameraPermissionState extends SantriState {}
export class SantriCameraPermissionGrantedState extends timed(SantriCameraPermissionState) {}
export class SantriCameraPermissionDeniedState extends timed(SantriCameraPermissionState) {}

export abstract class SantriScanState extends SantriState {}
export class SantriScanLoadingState extends timed(SantriScanState) {}
export class SantriScanLoadedState extends timedWith<SantriEntity>()(SantriScanState, 'santri') {}
export class SantriScanErrorState extends timedWith<Result<SantriEntity>>()(SantriScanState, 'result') {}
export class SantriScanNoInternetState extends timed(SantriScanState) {}

export abstract class SantriSearchState extends SantriState {}
export class SantriSearchLoadingState extends untimed(SantriSearchState) {}
export class SantriSearchLoadedState extends timedWith<readonly SantriEntity[]>()(SantriSearchState, 'list') {}
export class SantriSearchErrorState extends timedWith<Result<SantriEntity[]>>()(SantriSearchState, 'result') {}
export class SantriSearchNoInternetState extends timed(SantriSearchState) {}

/**
 * Lets the student search that the halaqah screen also uses work with this screen's own state
 * classes.
 */
export const SANTRI_STATES: StudentSearchStates<SantriState> = {
  initial: SantriInitialState,
  searchLoading: SantriSearchLoadingState,
  searchLoaded: SantriSearchLoadedState,
  searchNoInternet: SantriSearchNoInternetState,
  searchError: SantriSearchErrorState,
};
