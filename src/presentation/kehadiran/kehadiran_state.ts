/*
 * Defines the states the lesson-attendance bloc can emit and the table that hands them to the
 * shared attendance code. They fall into three groups, for loading lesson times, loading students
 * and submitting, plus an initial and a props-changed state. The shared code picks a class by its
 * role in the table, so it needs no knowledge of these names.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type { AttendanceStates } from '../shared/attendance/attendance_bloc';

export abstract class KehadiranState extends BlocState {}
export class KehadiranInitialState extends untimed(KehadiranState) {}

/** Marks a lesson-time load in progress, and groups its outcomes. */
export class KehadiranFetchWaktuState extends untimed(KehadiranState) {}
/**
 * The outcomes extend the in-progress class itself, so an instanceof test for
 * KehadiranFetchWaktuState matches them too. Code that wants only the running load has to rule out
 * the outcomes first.
 */
export class KehadiranFetchWaktuLoadedState extends timed(KehadiranFetchWaktuState) {}
export class KehadiranFetchWaktuNoInternetState extends timed(KehadiranFetchWaktuState) {}
export class KehadiranFetchWaktuErrorState extends timed(KehadiranFetchWaktuState) {}

/**
 * Unlike the lesson-time group, this base is abstract and loading is a sibling of the outcomes, so
 * a test for the loading class does not match a finished load.
 */
export abstract class KehadiranFetchSantriState extends KehadiranState {}
export class KehadiranFetchSantriLoadingState extends timed(KehadiranFetchSantriState) {}
/**
 * The string names the property that carries the rows, so a listener reads them as state.list.
 */
export class KehadiranFetchSantriLoadedState extends timedWith<readonly KehadiranEntity[]>()(
  KehadiranFetchSantriState,
  'list',
) {}
export class KehadiranFetchSantriNoInternetState extends timed(KehadiranFetchSantriState) {}
export class KehadiranFetchSantriErrorState extends timed(KehadiranFetchSantriState) {}

export abstract class KehadiranSubmitState extends KehadiranState {}
export class KehadiranSubmitLoadingState extends timed(KehadiranSubmitState) {}
export class KehadiranSubmitSuccessState extends timed(KehadiranSubmitState) {}
export class KehadiranSubmitNoInternetState extends timed(KehadiranSubmitState) {}
export class KehadiranSubmitErrorState extends timedWith<Result>()(KehadiranSubmitState, 'result') {}

export class KehadiranPropsChangedState extends timed(KehadiranState) {}

/**
 * The type arguments tie the table to this entity and state family, so a class placed under a role
 * it does not fit is a type error where the types differ.
 */
export const KEHADIRAN_STATES: AttendanceStates<KehadiranEntity, KehadiranState> = {
  initial: KehadiranInitialState,
  optionsLoading: KehadiranFetchWaktuState,
  optionsLoaded: KehadiranFetchWaktuLoadedState,
  optionsNoInternet: KehadiranFetchWaktuNoInternetState,
  optionsError: KehadiranFetchWaktuErrorState,
  listLoading: KehadiranFetchSantriLoadingState,
  listLoaded: KehadiranFetchSantriLoadedState,
  listNoInternet: KehadiranFetchSantriNoInternetState,
  listError: KehadiranFetchSantriErrorState,
  submitLoading: KehadiranSubmitLoadingState,
  submitSuccess: KehadiranSubmitSuccessState,
  submitNoInternet: KehadiranSubmitNoInternetState,
  submitError: KehadiranSubmitErrorState,
  propsChanged: KehadiranPropsChangedState,
};
