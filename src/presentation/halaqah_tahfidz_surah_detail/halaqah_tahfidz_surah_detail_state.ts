/*
 * Defines the states of the surah recap and the table that hands them to the shared history bloc,
 * which can then emit this screen's own classes without importing them.
 */
import { BlocState, timed, untimed } from '../../core/bloc';
import type { HistoryStates } from '../shared/history/history_bloc';

export abstract class HalaqahTahfidzSurahDetailState extends BlocState {}

export class HalaqahTahfidzSurahDetailInitialState extends untimed(HalaqahTahfidzSurahDetailState) {}

/** The group of the loading and loaded states (it adds nothing). */
export abstract class HalaqahTahfidzSurahDetailDeleteState extends HalaqahTahfidzSurahDetailState {}
export class HalaqahTahfidzSurahDetailGetLoadingState extends untimed(HalaqahTahfidzSurahDetailDeleteState) {}
export class HalaqahTahfidzSurahDetailGetLoadedState extends timed(HalaqahTahfidzSurahDetailDeleteState) {}
/**
 * This state and the error state extend the root directly, so an instanceof test on the loading
 * and loaded group does not match a failure.
 */
export class HalaqahTahfidzSurahDetailGetNoInternetState extends timed(HalaqahTahfidzSurahDetailState) {}
export class HalaqahTahfidzSurahDetailGetErrorState extends timed(HalaqahTahfidzSurahDetailState) {}

/**
 * Holds classes, not instances, so that a new state can be created for each emission.
 */
export const HALAQAH_TAHFIDZ_SURAH_DETAIL_STATES: HistoryStates<HalaqahTahfidzSurahDetailState> = {
  initial: HalaqahTahfidzSurahDetailInitialState,
  loading: HalaqahTahfidzSurahDetailGetLoadingState,
  loaded: HalaqahTahfidzSurahDetailGetLoadedState,
  noInternet: HalaqahTahfidzSurahDetailGetNoInternetState,
  error: HalaqahTahfidzSurahDetailGetErrorState,
};
