/*
 * Names the states of the murajaah history and maps them to the keys of the shared history flow,
 * which can then create them without knowing the classes.
 */
import { BlocState, timed, untimed } from '../../core/bloc';
import type { HistoryStates } from '../shared/history/history_bloc';

export abstract class HalaqahTahfidzDetailState extends BlocState {}

export class HalaqahTahfidzDetailInitialState extends untimed(HalaqahTahfidzDetailState) {}

/** The group of the loading and loaded states (it adds nothing). */
export abstract class HalaqahTahfidzDetailDeleteState extends HalaqahTahfidzDetailState {}
export class HalaqahTahfidzDetailGetLoadingState extends untimed(HalaqahTahfidzDetailDeleteState) {}
export class HalaqahTahfidzDetailGetLoadedState extends timed(HalaqahTahfidzDetailDeleteState) {}
/**
 * This state and the error state extend the root directly, so a check for the group above matches
 * loading and loaded but neither failure.
 */
export class HalaqahTahfidzDetailGetNoInternetState extends timed(HalaqahTahfidzDetailState) {}
export class HalaqahTahfidzDetailGetErrorState extends timed(HalaqahTahfidzDetailState) {}

/**
 * Classes, not instances; the type makes the compiler demand an entry for each required key.
 */
export const HALAQAH_TAHFIDZ_DETAIL_STATES: HistoryStates<HalaqahTahfidzDetailState> = {
  initial: HalaqahTahfidzDetailInitialState,
  loading: HalaqahTahfidzDetailGetLoadingState,
  loaded: HalaqahTahfidzDetailGetLoadedState,
  noInternet: HalaqahTahfidzDetailGetNoInternetState,
  error: HalaqahTahfidzDetailGetErrorState,
};
