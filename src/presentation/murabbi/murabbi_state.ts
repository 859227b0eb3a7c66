/*
 * Defines the states of the murabbi attendance and the table through which the shared attendance
 * code creates them. Loading classes, loading students and submitting each have a base class, so a
 * listener can test for a whole group or for one outcome. The initial and props-changed states
 * belong to none of the groups.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type { AttendanceStates } from '../shared/attendance/attendance_bloc';

export abstract class MurabbiState extends BlocState {}
export class MurabbiInitialState extends untimed(MurabbiState) {}

/** Marks a class load in progress, and groups its outcomes. */
export class MurabbiFetchKelasState extends untimed(MurabbiState) {}
/**
 * Being a subclass of the in-progress state, this also passes an instanceof test for
 * MurabbiFetchKelasState, as do the two failures below. Test for the outcomes before treating a
 * state as still loading.
 */
export class MurabbiFetchKelasLoadedState extends timed(MurabbiFetchKelasState) {}
export class MurabbiFetchKelasNoInternetState extends timed(MurabbiFetchKelasState) {}
export class MurabbiFetchKelasErrorState extends timed(MurabbiFetchKelasState) {}

/**
 * Abstract, so it only groups: the running load has its own class below, and testing for that one
 * does not match the outcomes.
 */
export abstract class MurabbiFetchSantriState extends MurabbiState {}
export class MurabbiFetchSantriLoadingState extends timed(MurabbiFetchSantriState) {}
export class MurabbiFetchSantriLoadedState extends timedWith<readonly MurabbiEntity[]>()(
  MurabbiFetchSantriState,
  'list',
) {}
export class MurabbiFetchSantriNoInternetState extends timed(MurabbiFetchSantriState) {}
export class MurabbiFetchSantriErrorState extends timed(MurabbiFetchSantriState) {}

export abstract class MurabbiSubmitState extends MurabbiState {}
export class MurabbiSubmitLoadingState extends timed(MurabbiSubmitState) {}
export class MurabbiSubmitSuccessState extends timed(MurabbiSubmitState) {}
export class MurabbiSubmitNoInternetState extends timed(MurabbiSubmitState) {}
/**
 * Carries the failed Result as state.result, whereas the no-internet state has no payload.
 */
export class MurabbiSubmitErrorState extends timedWith<Result>()(MurabbiSubmitState, 'result') {}

export class MurabbiPropsChangedState extends timed(MurabbiState) {}

/**
 * Each role must point to the class of the same step, since swapping two classes without a
 * payload, such as listNoInternet and listError, may well pass the type check.
 */
export const MURABBI_STATES: AttendanceStates<MurabbiEntity, MurabbiState> = {
  initial: MurabbiInitialState,
  optionsLoading: MurabbiFetchKelasState,
  optionsLoaded: MurabbiFetchKelasLoadedState,
  optionsNoInternet: MurabbiFetchKelasNoInternetState,
  optionsError: MurabbiFetchKelasErrorState,
  listLoading: MurabbiFetchSantriLoadingState,
  listLoaded: MurabbiFetchSantriLoadedState,
  listNoInternet: MurabbiFetchSantriNoInternetState,
  listError: MurabbiFetchSantriErrorState,
  submitLoading: MurabbiSubmitLoadingState,
  submitSuccess: MurabbiSubmitSuccessState,
  submitNoInternet: MurabbiSubmitNoInternetState,
  submitError: MurabbiSubmitErrorState,
  propsChanged: MurabbiPropsChangedState,
};
