import type { BlocState, StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import { LoadBloc } from '../load_failure';
import { idText } from '../../../core/wire';
import type { Loaded } from '../../../domain/entities/loaded';
import type { EntryContext } from '../entry/entry_bloc';
import type { PendingRecordEntity, PendingRecordKind } from '../../../domain/entities/pending_attendance_entity';
import type { KeptRecords } from '../../../domain/usecase/keep_pending_attendance';

/** The four outcome states of a history screen, as classes of that screen's own state family. */
export interface HistoryStates<S extends BlocState> {
  initial: StateClass<S>;
  loading: StateClass<S>;
  loaded: StateClass<S>;
  noInternet: StateClass<S>;
  error: StateClass<S>;
}

/** What every history holder reads besides the server: the student's records still on the phone. */
export interface HistoryWaiting {
  waiting: KeptRecords;
}

/** The one remote call of a history holder, from today's copy when there is no connection. */
export interface HistoryUseCases<A, E> extends HistoryWaiting {
  get: { call(args: A): Promise<Result<Loaded<E[]>>> };
}

/** What a history holder is made of besides its context: its states, its calls and which records it lists. */
export interface HistoryBlocConfig<S extends BlocState, U> {
  states: HistoryStates<S>;
  useCases: U;
  /** Which kept records it shows on top. */
  kind: PendingRecordKind;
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
export abstract class HistoryBloc<E, S extends BlocState, U extends HistoryWaiting> extends LoadBloc<S> {
  /** The records of the last successful load, in the server's order. */
  list: readonly E[] = [];
  /** Whether a load has succeeded once: until then the screen shows placeholders. */
  loadedOnce = false;
  /** When the records shown are today's copy on this phone (no connection): the time they were loaded. */
  copyLoadedAt: Date | undefined;

  readonly states: HistoryStates<S>;
  protected readonly useCases: U;
  private readonly kind: PendingRecordKind;

  protected constructor(
    readonly context: HistoryContext,
    config: HistoryBlocConfig<S, U>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
    this.kind = config.kind;
  }

  /** The student's records of this kind kept on the phone, not yet on the server: shown on top, once. */
  get kept(): readonly PendingRecordEntity[] {
    const { teacher, santri } = this.context;
    return this.useCases.waiting.kept({ teacher, kind: this.kind, santriId: idText(santri?.id) });
  }

  /**
   * Follows the phone's waiting list: `changed` on every change (the kept rows), and a load again once a
   * round stored some, so a record sent meanwhile is listed from the server. Yields how to stop.
   */
  watchKept(changed: () => void): () => void {
    return this.useCases.waiting.watch((sent) => {
      changed();
      if (sent) void this.get();
    });
  }

  protected abstract fetch(): Promise<Result<Loaded<E[]>>>;
  /** Runs on each successful load, after the list is replaced (murajaah regroups here). */
  protected took(_list: readonly E[]): void {}

  async get(): Promise<void> {
    const s = this.states;
    // Alone: a record is never both in the answer and still listed as kept (sent while the load ran).
    await this.runLoad(new s.loading(), () => this.useCases.waiting.exclusive(() => this.fetch()), {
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
