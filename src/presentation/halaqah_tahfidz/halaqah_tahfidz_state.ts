/*
 * Defines what the murajaah entry page can be told: the proposal's progress, the store's progress
 * and a changed selection. The classes form two families under one root, so a listener can match a
 * whole family or a single outcome with instanceof. The table at the end hands the concrete
 * classes to the shared entry bloc, which can then emit them without knowing their names.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { EntryStates } from '../shared/entry/entry_bloc';

export abstract class HalaqahTahfidzState extends BlocState {}

export class HalaqahTahfidzInitialState extends untimed(HalaqahTahfidzState) {}

/**
 * Abstract, so it is never emitted itself; it exists to match the four proposal outcomes together.
 */
export abstract class HalaqahTahfidzNextState extends HalaqahTahfidzState {}
export class HalaqahTahfidzNextLoadingState extends untimed(HalaqahTahfidzNextState) {}
export class HalaqahTahfidzNextSuccessState extends timed(HalaqahTahfidzNextState) {}
export class HalaqahTahfidzNextNoInternetState extends timed(HalaqahTahfidzNextState) {}
export class HalaqahTahfidzNextErrorState extends timed(HalaqahTahfidzNextState) {}

export abstract class HalaqahTahfidzAddState extends HalaqahTahfidzState {}
export class HalaqahTahfidzAddLoadingState extends untimed(HalaqahTahfidzAddState) {}
export class HalaqahTahfidzAddSuccessState extends timed(HalaqahTahfidzAddState) {}
export class HalaqahTahfidzAddNoInternetState extends timed(HalaqahTahfidzAddState) {}
/** The store met no connection: the record is kept on the phone and sent by itself. */
export class HalaqahTahfidzAddKeptState extends timed(HalaqahTahfidzAddState) {}
/**
 * The empty call after the type argument is needed because TypeScript cannot infer some type
 * arguments while others are given: the payload type is written out, the base class and the field
 * name are inferred.
 */
export class HalaqahTahfidzAddErrorState extends timedWith<Result<HalaqahTahfidzEntity>>()(
  HalaqahTahfidzAddState,
  'result',
) {}

export class HalaqahTahfidzPropsChangedState extends timed(HalaqahTahfidzState) {}

/**
 * The annotation makes the compiler reject a missing key, but it may not notice two classes of the
 * same shape swapped, so check the pairing when adding a state.
 */
export const HALAQAH_TAHFIDZ_STATES: EntryStates<HalaqahTahfidzEntity, HalaqahTahfidzState> = {
  initial: HalaqahTahfidzInitialState,
  nextLoading: HalaqahTahfidzNextLoadingState,
  nextSuccess: HalaqahTahfidzNextSuccessState,
  nextNoInternet: HalaqahTahfidzNextNoInternetState,
  nextError: HalaqahTahfidzNextErrorState,
  addLoading: HalaqahTahfidzAddLoadingState,
  addSuccess: HalaqahTahfidzAddSuccessState,
  addNoInternet: HalaqahTahfidzAddNoInternetState,
  addKept: HalaqahTahfidzAddKeptState,
  addError: HalaqahTahfidzAddErrorState,
  propsChanged: HalaqahTahfidzPropsChangedState,
};
