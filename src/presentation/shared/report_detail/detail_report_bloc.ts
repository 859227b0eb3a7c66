import { Bloc, type BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';

/** The named states of one detail report screen, by role. */
export interface DetailReportStates<E, S extends BlocState> {
  initial: new () => S;
  loading: new () => S;
  loaded: new (entity: E) => S;
  error: new (result: Result<E>) => S;
  noInternet: new () => S;
}

/** One student's report, fetched once when the screen opens. */
export class DetailReportBloc<E, S extends BlocState> extends Bloc<S> {
  constructor(
    private readonly fetch: () => Promise<Result<E>>,
    readonly states: DetailReportStates<E, S>,
  ) {
    super(new states.initial());
  }

  async load(): Promise<void> {
    const s = this.states;
    this.emit(new s.loading());
    this.emitResult(await this.fetch(), {
      success: (data) => new s.loaded(data),
      noInternet: () => new s.noInternet(),
      error: (result) => new s.error(result),
    });
  }
}
