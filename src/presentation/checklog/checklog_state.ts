/*
 * Gives the check-log flow its states as a tree: one abstract root, an abstract group for each
 * concern, and concrete states under those. A listener can therefore test with instanceof for one
 * state or a whole group, as the strip does for a date or location change. Most states only signal
 * that something happened; a payload such as the refused permission or the submit result is a
 * named field.
 */
import { BlocState, timedWith, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';

export abstract class CheckLogState extends BlocState {}

export class CheckLogInitialState extends untimed(CheckLogState) {}

export abstract class CheckLogCameraPermissionState extends CheckLogState {}
export class CheckLogCameraPermissionGrantedState extends timed(CheckLogCameraPermissionState) {}
export class CheckLogCameraPermissionDeniedState extends timed(CheckLogCameraPermissionState) {}

export abstract class CheckLogCameraState extends CheckLogState {}
export class CheckLogCameraPrepareState extends timed(CheckLogCameraState) {}
/**
 * CheckLogCameraPropsChangedState extends this class, so an instanceof check for ready also
 * matches a settings change.
 */
export class CheckLogCameraReadyState extends timed(CheckLogCameraState) {}
/** Camera or location refused: the body says which, how to allow it, and offers the way back. */
export class CheckLogPermissionMissingState extends timedWith<'camera' | 'location'>()(CheckLogCameraState, 'kind') {}

/**
 * The last value handed out, shared by the whole module so that each new value can be compared
 * with it.
 */
let lastMicros = 0;
/** Microseconds, strictly increasing, so changes within one millisecond stay distinct. */
function nowMicros(): number {
  // The sum is in milliseconds with a fraction: 1000.25 ms becomes 1000250.
  const micros = Math.trunc((performance.timeOrigin + performance.now()) * 1000);
  // If the clock stands still or steps back, the previous value plus one wins: last 500 and
  // reading 498 give 501.
  lastMicros = Math.max(micros, lastMicros + 1);
  return lastMicros;
}

/** A ready camera whose settings changed; its props are its own second timestamp alone. */
export class CheckLogCameraPropsChangedState extends CheckLogCameraReadyState {
  readonly changedAt = nowMicros();
  override get props(): readonly unknown[] {
    return [this.changedAt];
  }
}
export class CheckLogCameraCapturedState extends untimed(CheckLogCameraState) {}
export class CheckLogCameraErrorState extends timedWith<string>()(CheckLogCameraState, 'error') {}

export abstract class CheckLogDateState extends CheckLogState {}
export class CheckLogDateChangedState extends timed(CheckLogDateState) {}

export abstract class CheckLogLocationState extends CheckLogState {}
export class CheckLogLocationChangedState extends timed(CheckLogLocationState) {}

export abstract class CheckLogSubmitState extends CheckLogState {}
export class CheckLogSubmitLoadingState extends timed(CheckLogSubmitState) {}
export class CheckLogSubmitSuccessState extends timed(CheckLogSubmitState) {}
export class CheckLogSubmitErrorState extends timedWith<Result>()(CheckLogSubmitState, 'result') {}
export class CheckLogSubmitNoInternetState extends timed(CheckLogSubmitState) {}
