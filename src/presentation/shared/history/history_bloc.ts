import type { BlocState, StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import { LoadBloc } from '../load_failure';
import { idText } from '../../../core/wire';
import type { Loaded } from '../../../domain/entities/loaded';
import type { EntryContext } from '../entry/entry_bloc';

/** The four outcome states of a history screen, as classes of that screen's own state family. */
export interface HistoryStates<S extends BlocState> {
  initial: StateClass<S>;
  loading: StateClass<S>;
  loaded: StateClass<S>;
  noInternet: StateClass<S>;
  error: StateClass<S>;
}

/** The one remote call of a history holder, from today's copy when there is no connection. */
export interface HistoryUseCases<A, E> {
  get: { call(args: A): Promise<Result<Loaded<E[]>>> };
}

/** What a history holder is made of besides its context: its states and the remote call it makes. */
export interface HistoryBlocConfig<S extends BlocState, U> {
  states: HistoryStates<S>;
  useCases: U;
}

/** The teacher, year and student of the entry screen that opened the history. */
export type HistoryContext = EntryContext;

/** The ids every history request sends. */
export function historyIds({ teacher, tahunAjaran, santri }: HistoryContext) {
  return { token: teacher.token, tahunAjaranId: idText(tahunAjaran?.id), santriId: idText(santri?.id) };
}

/**
 * A history screen's holder: one read-only load, repeated by pull to
 * refresh. Only a success replaces the list; a failure keeps whatever was
 * shown and says what happened.
 */
export abstract class HistoryBloc<E, S extends BlocState, U> extends LoadBloc<S> {
  /** The records of the last successful load, in the server's order. */
  list: readonly E[] = [];
  /** Whether a load has succeeded once: until then the screen shows placeholders. */
  loadedOnce = false;
  /** When the records shown are today's copy on this phone (no connection): the time they were loaded. */
  copyLoadedAt: Date | undefined;

  readonly states: HistoryStates<S>;
  protected readonly useCases: U;

  protected constructor(
    readonly context: HistoryContext,
    config: HistoryBlocConfig<S, U>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
  }

  protected abstract fetch(): Promise<Result<Loaded<E[]>>>;
  /** Runs on each successful load, after the list is replaced (murajaah regroups here). */
  protected took(_list: readonly E[]): void {}

  async get(): Promise<void> {
    const s = this.states;
    await this.runLoad(new s.loading(), () => this.fetch(), {
      success: ({ data: list, copyLoadedAt }) => {
        this.list = list;
        this.copyLoadedAt = copyLoadedAt;
        this.loadedOnce = true;
        this.took(list);
        return new s.loaded();
      },
      noInternet: () => new s.noInternet(),
      error: () => new s.error(),
    });
  }
}
