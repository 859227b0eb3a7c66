/*
 * Defines the states the surah-ayat entry bloc emits, in three families: loading the surah list,
 * loading the proposal and storing a record. Each operation emits its loading state and then one
 * outcome. Loaded data lives in the bloc's fields, so apart from timestamps only the store's error
 * carries a value.
 */
import { BlocState, timed, timedWith, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';

export abstract class HalaqahTahfidzSurahState extends BlocState {}

export class HalaqahTahfidzSurahInitialState extends untimed(HalaqahTahfidzSurahState) {}

export abstract class HalaqahTahfidzSurahSurahState extends HalaqahTahfidzSurahState {}
/** Unlike the other two loading states, the surah list's carries a timestamp. */
export class HalaqahTahfidzSurahSurahLoadingState extends timed(HalaqahTahfidzSurahSurahState) {}
export class HalaqahTahfidzSurahSurahLoadedState extends timed(HalaqahTahfidzSurahSurahState) {}
export class HalaqahTahfidzSurahSurahNoInternetState extends timed(HalaqahTahfidzSurahSurahState) {}
export class HalaqahTahfidzSurahSurahErrorState extends timed(HalaqahTahfidzSurahSurahState) {}

/**
 * These follow a successful list load. A store does not pass through them, since its reply already
 * holds the next proposal.
 */
export abstract class HalaqahTahfidzSurahNextSurahState extends HalaqahTahfidzSurahState {}
export class HalaqahTahfidzSurahNextSurahLoadingState extends untimed(HalaqahTahfidzSurahNextSurahState) {}
export class HalaqahTahfidzSurahNextSurahLoadedState extends timed(HalaqahTahfidzSurahNextSurahState) {}
export class HalaqahTahfidzSurahNextSurahNoInternetState extends timed(HalaqahTahfidzSurahNextSurahState) {}
export class HalaqahTahfidzSurahNextSurahErrorState extends timed(HalaqahTahfidzSurahNextSurahState) {}

export abstract class HalaqahTahfidzSurahAddState extends HalaqahTahfidzSurahState {}
export class HalaqahTahfidzSurahAddLoadingState extends untimed(HalaqahTahfidzSurahAddState) {}
export class HalaqahTahfidzSurahAddSuccessState extends timed(HalaqahTahfidzSurahAddState) {}
export class HalaqahTahfidzSurahAddNoInternetState extends timed(HalaqahTahfidzSurahAddState) {}
/** The store met no connection: the record is kept on the phone and sent by itself. */
export class HalaqahTahfidzSurahAddKeptState extends timed(HalaqahTahfidzSurahAddState) {}
/**
 * Carries the failed result as `result` for whoever shows the error. The empty second call is
 * needed because TypeScript cannot take one type argument explicitly and infer the rest in a
 * single call.
 */
export class HalaqahTahfidzSurahAddErrorState extends timedWith<Result<HalaqahTahfidzSurahEntity>>()(
  HalaqahTahfidzSurahAddState,
  'result',
) {}
