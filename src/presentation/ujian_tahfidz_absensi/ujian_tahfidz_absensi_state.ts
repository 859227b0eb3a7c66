/*
 * Defines the states of the exam attendance bloc: one for list changes, the others for the course
 * of a store, with the error state carrying its Result. Tests compare these class names as text,
 * so renaming one breaks them.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';

export abstract class UjianTahfidzAbsensiState extends BlocState {}
export class UjianTahfidzAbsensiInitialState extends untimed(UjianTahfidzAbsensiState) {}
export class UjianTahfidzAbsensiPropsChangedState extends timed(UjianTahfidzAbsensiState) {}
export class UjianTahfidzAbsensiLoadingState extends timed(UjianTahfidzAbsensiState) {}
export class UjianTahfidzAbsensiSuccessState extends timed(UjianTahfidzAbsensiState) {}
export class UjianTahfidzAbsensiNoInternetState extends timed(UjianTahfidzAbsensiState) {}
export class UjianTahfidzAbsensiErrorState extends timedWith<Result>()(UjianTahfidzAbsensiState, 'result') {}
