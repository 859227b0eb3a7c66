/*
 * Names the stages of loading the exam history and maps them to the roles the shared history bloc
 * expects.
 */
import { BlocState, timed, untimed } from '../../core/bloc';
import type { HistoryStates } from '../shared/history/history_bloc';

export abstract class UjianTahfidzDetailState extends BlocState {}

export class UjianTahfidzDetailInitialState extends untimed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetLoadingState extends untimed(UjianTahfidzDetailState) {}
/**
 * Carries no grades: the screen reads them from the bloc's `listUjianTahfidz`.
 */
export class UjianTahfidzDetailGetLoadedState extends timed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetNoInternetState extends timed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetErrorState extends timed(UjianTahfidzDetailState) {}

/**
 * The type makes the compiler check this table against the roles the shared bloc asks for.
 */
export const UJIAN_TAHFIDZ_DETAIL_STATES: HistoryStates<UjianTahfidzDetailState> = {
  initial: UjianTahfidzDetailInitialState,
  loading: UjianTahfidzDetailGetLoadingState,
  loaded: UjianTahfidzDetailGetLoadedState,
  noInternet: UjianTahfidzDetailGetNoInternetState,
  error: UjianTahfidzDetailGetErrorState,
};
