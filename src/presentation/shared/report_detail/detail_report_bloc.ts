import { Bloc, type BlocState, type StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { ReportContext } from '../report_context';

/** The named states of one detail report screen, by role. */
export interface DetailReportStates<E, S extends BlocState> {
  initial: StateClass<S>;
  loading: StateClass<S>;
  loaded: StateClass<S, { entity: E }, [E]>;
  error: StateClass<S, { result: Result<E> }, [Result<E>]>;
  noInternet: StateClass<S>;
}

/** The one remote call of a detail report. */
export interface DetailReportUseCases<A, E> {
  fetch: { call(args: A): Promise<Result<E>> };
}

/** What a detail report holder is made of besides its context: its states and its remote call. */
export interface DetailReportBlocConfig<E, S extends BlocState, A> {
  states: DetailReportStates<E, S>;
  useCases: DetailReportUseCases<A, E>;
}

/** One student's report, fetched once when the screen opens. */
export abstract class DetailReportBloc<E, S extends BlocState, C extends ReportContext, A> extends Bloc<S> {
  readonly states: DetailReportStates<E, S>;
  private readonly useCases: DetailReportUseCases<A, E>;

  protected constructor(
    readonly context: C,
    config: DetailReportBlocConfig<E, S, A>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
  }

  /** What the fetch sends, read from the context. */
  protected abstract args(): A;

  async load(): Promise<void> {
    const s = this.states;
    this.emit(new s.loading());
    this.emitResult(await this.useCases.fetch.call(this.args()), {
      success: (data) => new s.loaded(data),
      noInternet: () => new s.noInternet(),
      error: (result) => new s.error(result),
    });
  }
}
