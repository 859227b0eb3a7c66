import { BlocState, nowMillis, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';

export abstract class SantriState extends BlocState {}

export class SantriInitialState extends untimed(SantriState) {}
export class SantriSelectedState extends SantriState {
  constructor(readonly santri: SantriEntity) {
    super(nowMillis(), santri);
  }
}

export abstract class SantriCameraPermissionState extends SantriState {}
export class SantriCameraPermissionGrantedState extends timed(SantriCameraPermissionState) {}
export class SantriCameraPermissionDeniedState extends timed(SantriCameraPermissionState) {}

export abstract class SantriScanState extends SantriState {}
export class SantriScanLoadingState extends timed(SantriScanState) {}
export class SantriScanLoadedState extends SantriScanState {
  constructor(readonly santri: SantriEntity) {
    super(nowMillis(), santri);
  }
}
export class SantriScanErrorState extends SantriScanState {
  constructor(readonly result: Result<SantriEntity>) {
    super(nowMillis(), result);
  }
}
export class SantriScanNoInternetState extends timed(SantriScanState) {}

export abstract class SantriSearchState extends SantriState {}
export class SantriSearchLoadingState extends untimed(SantriSearchState) {}
export class SantriSearchLoadedState extends SantriSearchState {
  constructor(readonly list: readonly SantriEntity[]) {
    super(nowMillis(), list);
  }
}
export class SantriSearchErrorState extends SantriSearchState {
  constructor(readonly result: Result<SantriEntity[]>) {
    super(nowMillis(), result);
  }
}
export class SantriSearchNoInternetState extends timed(SantriSearchState) {}
