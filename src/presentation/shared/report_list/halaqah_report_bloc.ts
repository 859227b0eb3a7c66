import type { BlocState, StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { ReportContext } from '../report_context';
import { idTextOrAbsent } from '../../../core/wire';
import type { HalaqahListArgs } from '../../../domain/repositories/report_args';
import { LoadBloc } from '../load_failure';

/** A chosen student of a halaqah report, with the year its detail is for. */
export interface HalaqahReportSelection<E> {
  tahunAjaran?: TahunAjaranEntity;
  santri: E;
}

/** The named states of one halaqah report screen, by role. */
export interface HalaqahReportStates<E, S extends BlocState> {
  initial: StateClass<S>;
  loading: StateClass<S>;
  loaded: StateClass<S, { listSantri: readonly E[] }, [readonly E[]]>;
  error: StateClass<S, { result: Result<E[]> }, [Result<E[]>]>;
  noInternet: StateClass<S>;
  santriSelected: StateClass<S, HalaqahReportSelection<E>, [HalaqahReportSelection<E>]>;
}

/** The one remote call of a halaqah report. */
export interface HalaqahReportUseCases<E> {
  fetchSantri: { call(args: HalaqahListArgs): Promise<Result<E[]>> };
}

/** What a halaqah report holder is made of besides its context: its states and its remote call. */
export interface HalaqahReportBlocConfig<E, S extends BlocState> {
  states: HalaqahReportStates<E, S>;
  useCases: HalaqahReportUseCases<E>;
}

/** A student report of the teacher's own halaqah, without filters. */
export abstract class HalaqahReportBloc<E, S extends BlocState> extends LoadBloc<S> {
  listSantri: readonly E[] = [];

  readonly states: HalaqahReportStates<E, S>;
  private readonly useCases: HalaqahReportUseCases<E>;

  protected constructor(
    readonly context: ReportContext,
    config: HalaqahReportBlocConfig<E, S>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
  }

  async fetchSantri(): Promise<void> {
    const s = this.states;
    await this.runLoad(
      new s.loading(),
      () =>
        this.useCases.fetchSantri.call({
          token: this.context.teacher.token,
          tahunAjaranId: idTextOrAbsent(this.context.tahunAjaran?.id),
          halaqahId: String(this.context.teacher.halaqahId),
        }),
      {
        success: (list) => {
          this.listSantri = list;
          return new s.loaded(list);
        },
        noInternet: () => new s.noInternet(),
        error: (r) => new s.error(r),
      },
    );
  }

  selectSantri(santri: E): void {
    this.emit(new this.states.santriSelected({ tahunAjaran: this.context.tahunAjaran, santri }));
  }
}
