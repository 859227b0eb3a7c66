/*
 * Defines the states of the halaqah student list: an initial one, a selection carrying the
 * student, and the search family with its results and failures.
 */
import { BlocState, timedWith, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { StudentSearchStates } from '../shared/student_search/student_search_bloc';

export abstract class SantriHalaqahState extends BlocState {}

export class SantriHalaqahInitialState extends untimed(SantriHalaqahState) {}
export class SantriHalaqahSelectedState extends timedWith<SantriEntity>()(SantriHalaqahState, 'santri') {}

/**
 * The list is redrawn for this family and the initial state; the selected state stays outside, so
 * that a tap leaves the list in place.
 */
export abstract class SantriHalaqahSearchState extends SantriHalaqahState {}
export class SantriHalaqahSearchLoadingState extends untimed(SantriHalaqahSearchState) {}
export class SantriHalaqahSearchLoadedState extends timedWith<readonly SantriEntity[]>()(
  SantriHalaqahSearchState,
  'list',
) {}
export class SantriHalaqahSearchErrorState extends timedWith<Result<SantriEntity[]>>()(
  SantriHalaqahSearchState,
  'result',
) {}
export class SantriHalaqahSearchNoInternetState extends timed(SantriHalaqahSearchState) {}

/**
 * Assigns a class to each role in the shared search, so that the states it emits match the
 * screen's instanceof checks.
 */
export const SANTRI_HALAQAH_STATES: StudentSearchStates<SantriHalaqahState> = {
  initial: SantriHalaqahInitialState,
  searchLoading: SantriHalaqahSearchLoadingState,
  searchLoaded: SantriHalaqahSearchLoadedState,
  searchNoInternet: SantriHalaqahSearchNoInternetState,
  searchError: SantriHalaqahSearchErrorState,
};
