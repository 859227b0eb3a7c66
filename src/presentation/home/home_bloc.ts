import type { LoadFailure } from '../../widgets/load_failed';
import { KeyedLoadBloc } from '../shared/load_failure';
import type { PreferenceStore } from '../../core/preference';
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../../domain/entities/check_log_entity';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { MENUS, type AksesType, type MenuType } from '../../domain/menus';
import type { FetchLastCheckLogUseCase } from '../../domain/usecase/fetch_last_check_log';
import type { FetchTahunAjaranUseCase } from '../../domain/usecase/fetch_tahun_ajaran';
import type { IsAksesUseCase } from '../../domain/usecase/is_akses';
import type { LogoutUseCase } from '../../domain/usecase/logout';
import { HOME_STATES, type HomeState } from './home_state';

/** Home is the signed-in teacher's. */
export interface HomeContext {
  teacher: LoginEntity;
}

/** Home's remote calls, by what they do (any object with the use case's `call`). */
export interface HomeCalls {
  fetchTahunAjaran: Pick<FetchTahunAjaranUseCase, 'call'>;
  fetchLastCheckLog: Pick<FetchLastCheckLogUseCase, 'call'>;
  isAkses: Pick<IsAksesUseCase, 'call'>;
  logout: Pick<LogoutUseCase, 'call'>;
}

/** Home's remote calls, and the phone's store a logout clears. */
export interface HomeUseCases extends HomeCalls {
  records: PreferenceStore;
  /** What a logout leaves in the store (what other teachers of this phone still have waiting). */
  keptAtLogout: (key: string) => boolean;
}

/** Home's two loads keep their failure lines apart: the connection back reloads only what failed. */
type HomeLoad = 'year' | 'checkLog';

export class HomeBloc extends KeyedLoadBloc<HomeState, HomeLoad> {
  readonly states = HOME_STATES;
  tahunAjaran: TahunAjaranEntity | undefined;

  constructor(
    readonly context: HomeContext,
    private readonly useCases: HomeUseCases,
  ) {
    super(new HOME_STATES.initial());
  }

  /** What the last failed load of the years says; undefined while loading or once loaded. */
  get yearFailure(): LoadFailure | undefined {
    return this.failureOf('year');
  }

  /** What the last failed load of the last check-in says; undefined while loading or once loaded. */
  get checkLogFailure(): LoadFailure | undefined {
    return this.failureOf('checkLog');
  }

  /** `sent`: the same call already under way (sent at sign-in). */
  async fetchTahunAjaran(sent?: Promise<Result<TahunAjaranEntity[]>>): Promise<void> {
    const fetch = () => sent ?? this.useCases.fetchTahunAjaran.call({ token: this.context.teacher.token });
    await this.loadOf('year', new this.states.yearLoading(), fetch, {
      success: (years) => {
        const list = years ?? [];
        this.tahunAjaran = list[0];
        return new this.states.yearLoaded(list);
      },
      noInternet: () => new this.states.yearNoInternet(),
      error: (result) => new this.states.yearError(result),
    });
  }

  /** `sent`: the same call already under way (sent at sign-in). */
  async fetchLastCheckLog(sent?: Promise<Result<CheckLogEntity | undefined>>): Promise<void> {
    const fetch = () =>
      sent ??
      this.useCases.fetchLastCheckLog.call({ token: this.context.teacher.token, id: String(this.context.teacher.id) });
    await this.loadOf('checkLog', new this.states.checkLogLoading(), fetch, {
      success: (checkLog) => new this.states.checkLogLoaded(checkLog),
      noInternet: () => new this.states.checkLogNoInternet(),
      error: () => new this.states.checkLogError(),
    });
  }

  /** The connection is back: what failed to load (the years, the last check-in) loads again; the rest stays. */
  async reloadFailed(): Promise<void> {
    await Promise.all([
      this.yearFailure !== undefined ? this.fetchTahunAjaran() : undefined,
      this.checkLogFailure !== undefined ? this.fetchLastCheckLog() : undefined,
    ]);
  }

  /** Asks the access check for `aksesType` (the menu's own unless a link says otherwise); success names `type`. */
  async fetchAksesAplikasi(type: MenuType, aksesType: AksesType = MENUS[type]): Promise<void> {
    this.emit(new this.states.isAksesLoading());
    const result = await this.useCases.isAkses.call({
      token: this.context.teacher.token,
      username: this.context.teacher.username,
      menu: aksesType,
    });
    this.emitResult(result, {
      success: () => new this.states.isAksesSuccess(type),
      noInternet: () => new this.states.isAksesNoInternet(),
      error: (r) => new this.states.isAksesError(r),
    });
  }

  async logout(): Promise<void> {
    this.emit(new this.states.logoutLoading());
    const result = await this.useCases.logout.call({ token: this.context.teacher.token });
    // A 401 says the session is over anyway: signed out all the same, never trapped signed in.
    if (result.isSuccess || (result.isError && result.code === 401)) {
      // The stored session goes with everything of this teacher's in the store.
      await this.useCases.records.clear(this.useCases.keptAtLogout);
      this.emit(new this.states.logoutSuccess());
    } else if (result.isNoInternet) {
      this.emit(new this.states.logoutNoInternet());
    } else {
      this.emit(new this.states.logoutError());
    }
  }

  selectMenu(index: number): void {
    this.emit(new this.states.menuSelected(index));
  }
}
