/*
 * Declares the states the exam grading holder can be in and maps them to the roles the shared
 * entry holder works with. One branch covers asking for the next pojok and the other storing a
 * grade, so a listener can test for a whole branch or for one outcome. The shared code picks
 * classes through the table at the end and needs no knowledge of their names.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type { EntryStates } from '../shared/entry/entry_bloc';

export abstract class UjianTahfidzState extends BlocState {}

export class UjianTahfidzInitialState extends untimed(UjianTahfidzState) {}

export abstract class UjianTahfidzNextState extends UjianTahfidzState {}
export class UjianTahfidzNextLoadingState extends untimed(UjianTahfidzNextState) {}
export class UjianTahfidzNextSuccessState extends timed(UjianTahfidzNextState) {}
export class UjianTahfidzNextNoInternetState extends timed(UjianTahfidzNextState) {}
export class UjianTahfidzNextErrorState extends timed(UjianTahfidzNextState) {}

export abstract class UjianTahfidzAddState extends UjianTahfidzState {}
export class UjianTahfidzAddLoadingState extends untimed(UjianTahfidzAddState) {}
export class UjianTahfidzAddSuccessState extends timed(UjianTahfidzAddState) {}
/**
 * A store that met no connection ends in the kept state in the holder's tests, not in this one.
 */
export class UjianTahfidzAddNoInternetState extends timed(UjianTahfidzAddState) {}
/** The store met no connection: the record is kept on the phone and sent by itself. */
export class UjianTahfidzAddKeptState extends timed(UjianTahfidzAddState) {}
/**
 * The empty first call fixes the type of `result`, so that the compiler can infer the base class
 * and the field name from the second.
 */
export class UjianTahfidzAddErrorState extends timedWith<Result<UjianTahfidzEntity>>()(
  UjianTahfidzAddState,
  'result',
) {}

/**
 * Emitted when the teacher picks a grade, so the screen can draw the new value and enable the
 * store.
 */
export class UjianTahfidzPropsChangedState extends timed(UjianTahfidzState) {}

export const UJIAN_TAHFIDZ_STATES: EntryStates<UjianTahfidzEntity, UjianTahfidzState> = {
  initial: UjianTahfidzInitialState,
  nextLoading: UjianTahfidzNextLoadingState,
  nextSuccess: UjianTahfidzNextSuccessState,
  nextNoInternet: UjianTahfidzNextNoInternetState,
  nextError: UjianTahfidzNextErrorState,
  addLoading: UjianTahfidzAddLoadingState,
  addSuccess: UjianTahfidzAddSuccessState,
  addNoInternet: UjianTahfidzAddNoInternetState,
  addKept: UjianTahfidzAddKeptState,
  addError: UjianTahfidzAddErrorState,
  propsChanged: UjianTahfidzPropsChangedState,
};
