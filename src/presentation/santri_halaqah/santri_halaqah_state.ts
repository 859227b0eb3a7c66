import { BlocState, nowMillis, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';

export abstract class SantriHalaqahState extends BlocState {}

export class SantriHalaqahInitialState extends untimed(SantriHalaqahState) {}
export class SantriHalaqahSelectedState extends SantriHalaqahState {
  constructor(readonly santri: SantriEntity) {
    super(nowMillis(), santri);
  }
}

export abstract class SantriHalaqahSearchState extends SantriHalaqahState {}
export class SantriHalaqahSearchLoadingState extends untimed(SantriHalaqahSearchState) {}
export class SantriHalaqahSearchLoadedState extends SantriHalaqahSearchState {
  constructor(readonly list: readonly SantriEntity[]) {
    super(nowMillis(), list);
  }
}
export class SantriHalaqahSearchErrorState extends SantriHalaqahSearchState {
  constructor(readonly result: Result<SantriEntity[]>) {
    super(nowMillis(), result);
  }
}
export class SantriHalaqahSearchNoInternetState extends timed(SantriHalaqahSearchState) {}
