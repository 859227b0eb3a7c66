/*
 * Defines the states of the tambahan recap and the table through which the shared history bloc
 * creates them. Loading and loaded share a parent; the two failures hang directly from the root.
 */
import { BlocState, timed, untimed } from '../../core/bloc';
import type { HistoryStates } from '../shared/history/history_bloc';

export abstract class HalaqahTahfidzTambahanDetailState extends BlocState {}

export class HalaqahTahfidzTambahanDetailInitialState extends untimed(HalaqahTahfidzTambahanDetailState) {}

/** The group of the loading and loaded states (it adds nothing). */
export abstract class HalaqahTahfidzTambahanDetailDeleteState extends HalaqahTahfidzTambahanDetailState {}
/**
 * Untimed, so two loading states have no timestamp to tell them apart, whereas each outcome below
 * carries one.
 */
export class HalaqahTahfidzTambahanDetailGetLoadingState extends untimed(HalaqahTahfidzTambahanDetailDeleteState) {}
export class HalaqahTahfidzTambahanDetailGetLoadedState extends timed(HalaqahTahfidzTambahanDetailDeleteState) {}
export class HalaqahTahfidzTambahanDetailGetNoInternetState extends timed(HalaqahTahfidzTambahanDetailState) {}
export class HalaqahTahfidzTambahanDetailGetErrorState extends timed(HalaqahTahfidzTambahanDetailState) {}

/**
 * Swapping two entries would still compile where the classes have the same shape, so match each
 * role with care.
 */
export const HALAQAH_TAHFIDZ_TAMBAHAN_DETAIL_STATES: HistoryStates<HalaqahTahfidzTambahanDetailState> = {
  initial: HalaqahTahfidzTambahanDetailInitialState,
  loading: HalaqahTahfidzTambahanDetailGetLoadingState,
  loaded: HalaqahTahfidzTambahanDetailGetLoadedState,
  noInternet: HalaqahTahfidzTambahanDetailGetNoInternetState,
  error: HalaqahTahfidzTambahanDetailGetErrorState,
};
