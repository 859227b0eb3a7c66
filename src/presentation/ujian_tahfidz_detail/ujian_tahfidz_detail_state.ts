import { BlocState, timed, untimed } from '../../core/bloc';

export abstract class UjianTahfidzDetailState extends BlocState {}

export class UjianTahfidzDetailInitialState extends untimed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetLoadingState extends untimed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetLoadedState extends timed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetNoInternetState extends timed(UjianTahfidzDetailState) {}
export class UjianTahfidzDetailGetErrorState extends timed(UjianTahfidzDetailState) {}
