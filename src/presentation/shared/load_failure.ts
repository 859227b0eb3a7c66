import { Bloc, type BlocState, type ResultStates } from '../../core/bloc';
import type { Result } from '../../core/result';
import { NO_INTERNET_MESSAGE } from '../../widgets/action_dialog';
import type { LoadFailure } from '../../widgets/load_failed';

/** Said when a load failed without a message from the server. */
const UNKNOWN_FAILURE = 'Data gagal dimuat. Coba lagi beberapa saat lagi.';

/** The line a failed load shows: the server's message, else the no-internet text. */
export function loadFailureText(result: Result<unknown>): string {
  if (result.isError && result.message !== '') return result.message;
  return result.isNoInternet ? NO_INTERNET_MESSAGE : UNKNOWN_FAILURE;
}

/** The HTTP status of a refusal: the teacher may not have what he asked for ("Anda belum memiliki halaqah."). */
const FORBIDDEN = 403;

/** What a load's outcome leaves to say: nothing for a success or a canceled load, else its failure. */
export function loadFailureOf(result: Result<unknown>): LoadFailure | undefined {
  if (result.isSuccess || result.isCanceled) return undefined;
  return { message: loadFailureText(result), refused: result.isError && result.code === FORBIDDEN };
}

/** Whether placeholders still stand for a list to come: not once the server refused it. */
export const placeholdersShown = (failure: LoadFailure | undefined): boolean => failure?.refused !== true;

/**
 * A holder whose loads each keep the line of their last failure under a key
 * (home keeps the years' and the last check-in's apart): a load clears its
 * line, says it waits, and once answered keeps its failure, if any, before
 * its outcome is emitted, so a screen reading the line on that state sees it.
 */
export abstract class KeyedLoadBloc<S extends BlocState, K extends string> extends Bloc<S> {
  private readonly failures = new Map<K, LoadFailure>();

  /** What the last load under `key` failed with; undefined while it loads or once it succeeded. */
  protected failureOf(key: K): LoadFailure | undefined {
    return this.failures.get(key);
  }

  /** The first half of a load: its line cleared, its wait state emitted. */
  protected startLoadOf(key: K, loading: S): void {
    this.failures.delete(key);
    this.emit(loading);
  }

  /** Awaits one step of a load and keeps its failure (none for a success or a canceled step). */
  protected async settleLoadOf<T>(key: K, call: () => Promise<Result<T>>): Promise<Result<T>> {
    const result = await call();
    const failure = loadFailureOf(result);
    if (failure === undefined) this.failures.delete(key);
    else this.failures.set(key, failure);
    return result;
  }

  /** One whole load: started, awaited, its failure kept and its outcome emitted. */
  protected async loadOf<T>(key: K, loading: S, call: () => Promise<Result<T>>, to: ResultStates<T, S>): Promise<void> {
    this.startLoadOf(key, loading);
    this.emitResult(await this.settleLoadOf(key, call), to);
  }
}

const ONE = 'load';

/** A holder with one failure line for all its loads (`loadFailure`): the line under the screen's list. */
export abstract class LoadBloc<S extends BlocState> extends KeyedLoadBloc<S, typeof ONE> {
  /** What the last failed load says; undefined while loading or once loaded. */
  get loadFailure(): LoadFailure | undefined {
    return this.failureOf(ONE);
  }

  protected startLoad(loading: S): void {
    this.startLoadOf(ONE, loading);
  }

  protected settleLoad<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
    return this.settleLoadOf(ONE, call);
  }

  protected runLoad<T>(loading: S, call: () => Promise<Result<T>>, to: ResultStates<T, S>): Promise<void> {
    return this.loadOf(ONE, loading, call, to);
  }
}
