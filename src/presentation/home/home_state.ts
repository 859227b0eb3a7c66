/*
 * Declares the states that home's bloc can be in, in four groups for year, check-in, access and
 * logout, beside the initial and the menu-selected state. Each group has an abstract base, so a
 * listener can follow a whole group by one `instanceof`. HOME_STATES gives the classes their role
 * names, which are what the screen uses.
 */
import { BlocState, timedWith, timed, untimed } from '../../core/bloc';
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../../domain/entities/check_log_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { MenuType } from '../../domain/menus';

export abstract class HomeState extends BlocState {}

export class HomeInitialState extends untimed(HomeState) {}
/**
 * The empty first call fixes the payload's type, while the base class and field name are inferred
 * from the second; the value is then read as `state.index`.
 */
export class HomeMenuSelectedState extends timedWith<number>()(HomeState, 'index') {}

/**
 * In HOME_STATES as `year`, so that a widget can redraw on the four states below and no others.
 */
export abstract class HomeTahunAjaranState extends HomeState {}
export class HomeTahunAjaranLoadingState extends timed(HomeTahunAjaranState) {}
export class HomeTahunAjaranLoadedState extends timedWith<readonly TahunAjaranEntity[]>()(
  HomeTahunAjaranState,
  'list',
) {}
export class HomeTahunAjaranErrorState extends timedWith<Result<TahunAjaranEntity[]>>()(
  HomeTahunAjaranState,
  'result',
) {}
export class HomeTahunAjaranNoInternetState extends timed(HomeTahunAjaranState) {}

export abstract class HomeCheckLogState extends HomeState {}
export class HomeCheckLogLoadingState extends timed(HomeCheckLogState) {}
/**
 * Undefined is a valid answer: the load succeeded, but there is no last check-in.
 */
export class HomeCheckLogLoadedState extends timedWith<CheckLogEntity | undefined>()(HomeCheckLogState, 'checkLog') {}
/**
 * Carries no result, unlike the year's error; the screen reads the reason from the bloc's
 * `checkLogFailure`.
 */
export class HomeCheckLogErrorState extends timed(HomeCheckLogState) {}
export class HomeCheckLogNoInternetState extends timed(HomeCheckLogState) {}

export abstract class HomeIsAksesState extends HomeState {}
export class HomeIsAksesLoadingState extends timed(HomeIsAksesState) {}
/**
 * Keeps the menu type asked for, from which the screen finds the route to open.
 */
export class HomeIsAksesSuccessState extends timedWith<MenuType>()(HomeIsAksesState, 'type') {}
/**
 * The result's code matters as well as its message: 401 leads to login.
 */
export class HomeIsAksesErrorState extends timedWith<Result>()(HomeIsAksesState, 'result') {}
export class HomeIsAksesNoInternetState extends timed(HomeIsAksesState) {}

export abstract class HomeLogoutState extends HomeState {}
export class HomeLogoutLoadingState extends timed(HomeLogoutState) {}
export class HomeLogoutSuccessState extends timed(HomeLogoutState) {}
export class HomeLogoutErrorState extends timed(HomeLogoutState) {}
export class HomeLogoutNoInternetState extends timed(HomeLogoutState) {}

/** Home's states by role: the holder makes them from here, the screen reads them from `bloc.states`. */
export const HOME_STATES = {
  initial: HomeInitialState,
  menuSelected: HomeMenuSelectedState,
  year: HomeTahunAjaranState,
  yearLoading: HomeTahunAjaranLoadingState,
  yearLoaded: HomeTahunAjaranLoadedState,
  yearError: HomeTahunAjaranErrorState,
  yearNoInternet: HomeTahunAjaranNoInternetState,
  checkLog: HomeCheckLogState,
  checkLogLoading: HomeCheckLogLoadingState,
  checkLogLoaded: HomeCheckLogLoadedState,
  checkLogError: HomeCheckLogErrorState,
  checkLogNoInternet: HomeCheckLogNoInternetState,
  isAksesLoading: HomeIsAksesLoadingState,
  isAksesSuccess: HomeIsAksesSuccessState,
  isAksesError: HomeIsAksesErrorState,
  isAksesNoInternet: HomeIsAksesNoInternetState,
  logoutLoading: HomeLogoutLoadingState,
  logoutSuccess: HomeLogoutSuccessState,
  logoutError: HomeLogoutErrorState,
  logoutNoInternet: HomeLogoutNoInternetState,
} as const;
