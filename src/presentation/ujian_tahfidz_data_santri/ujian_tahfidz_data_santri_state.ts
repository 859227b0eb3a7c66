import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';

export abstract class UjianTahfidzDataSantriState extends BlocState {}
export class UjianTahfidzDataSantriInitialState extends untimed(UjianTahfidzDataSantriState) {}

export abstract class UjianTahfidzDataSantriSearchState extends UjianTahfidzDataSantriState {}
export class UjianTahfidzDataSantriSearchLoadingState extends untimed(UjianTahfidzDataSantriSearchState) {}
export class UjianTahfidzDataSantriSearchLoadedState extends timedWith<readonly SantriEntity[]>()(
  UjianTahfidzDataSantriSearchState,
  'list',
) {}
export class UjianTahfidzDataSantriSearchNoInternetState extends timed(UjianTahfidzDataSantriSearchState) {}
export class UjianTahfidzDataSantriSearchErrorState extends timedWith<Result<SantriEntity[]>>()(
  UjianTahfidzDataSantriSearchState,
  'result',
) {}
