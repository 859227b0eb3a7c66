/*
 * Declares the states of the tambahan entry flow and gathers them in one table keyed by role. Two
 * abstract branches, Next and Add, split the outcomes, so a listener can test for a whole branch
 * or a single outcome with instanceof. Code that holds the table can construct a state by its role
 * without importing the class.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type { EntryStates } from '../shared/entry/entry_bloc';

export abstract class HalaqahTahfidzTambahanState extends BlocState {}

/**
 * Hangs directly off the root state, so an instanceof test for the Next or Add branch does not
 * match it; the same goes for the props-changed state.
 */
export class HalaqahTahfidzTambahanInitialState extends untimed(HalaqahTahfidzTambahanState) {}

export abstract class HalaqahTahfidzTambahanNextState extends HalaqahTahfidzTambahanState {}
export class HalaqahTahfidzTambahanNextLoadingState extends untimed(HalaqahTahfidzTambahanNextState) {}
export class HalaqahTahfidzTambahanNextSuccessState extends timed(HalaqahTahfidzTambahanNextState) {}
export class HalaqahTahfidzTambahanNextNoInternetState extends timed(HalaqahTahfidzTambahanNextState) {}
export class HalaqahTahfidzTambahanNextErrorState extends timed(HalaqahTahfidzTambahanNextState) {}

export abstract class HalaqahTahfidzTambahanAddState extends HalaqahTahfidzTambahanState {}
export class HalaqahTahfidzTambahanAddLoadingState extends untimed(HalaqahTahfidzTambahanAddState) {}
export class HalaqahTahfidzTambahanAddSuccessState extends timed(HalaqahTahfidzTambahanAddState) {}
export class HalaqahTahfidzTambahanAddNoInternetState extends timed(HalaqahTahfidzTambahanAddState) {}
/** The store met no connection: the record is kept on the phone and sent by itself. */
export class HalaqahTahfidzTambahanAddKeptState extends timed(HalaqahTahfidzTambahanAddState) {}
/**
 * The one state here that names a payload, a Result read as `result`. The type argument sits in a
 * call of its own because TypeScript cannot infer some type arguments while others are given.
 */
export class HalaqahTahfidzTambahanAddErrorState extends timedWith<Result<HalaqahTahfidzTambahanEntity>>()(
  HalaqahTahfidzTambahanAddState,
  'result',
) {}

export class HalaqahTahfidzTambahanPropsChangedState extends timed(HalaqahTahfidzTambahanState) {}

/**
 * Classes without a payload can look alike to a structural type check, so the compiler may accept
 * two swapped entries; match key and class by hand.
 */
export const HALAQAH_TAHFIDZ_TAMBAHAN_STATES: EntryStates<HalaqahTahfidzTambahanEntity, HalaqahTahfidzTambahanState> = {
  initial: HalaqahTahfidzTambahanInitialState,
  nextLoading: HalaqahTahfidzTambahanNextLoadingState,
  nextSuccess: HalaqahTahfidzTambahanNextSuccessState,
  nextNoInternet: HalaqahTahfidzTambahanNextNoInternetState,
  nextError: HalaqahTahfidzTambahanNextErrorState,
  addLoading: HalaqahTahfidzTambahanAddLoadingState,
  addSuccess: HalaqahTahfidzTambahanAddSuccessState,
  addNoInternet: HalaqahTahfidzTambahanAddNoInternetState,
  addKept: HalaqahTahfidzTambahanAddKeptState,
  addError: HalaqahTahfidzTambahanAddErrorState,
  propsChanged: HalaqahTahfidzTambahanPropsChangedState,
};
