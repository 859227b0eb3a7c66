import { Bloc, type BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import { idTextOrAbsent } from '../../../core/wire';
import type { HalaqahListArgs } from '../../../domain/repositories/report_args';

/** The named states of one halaqah report screen, by role. */
export interface HalaqahReportStates<E, S extends BlocState> {
  initial: new () => S;
  loading: new () => S;
  loaded: new (listSantri: readonly E[]) => S;
  error: new (result: Result<E[]>) => S;
  noInternet: new () => S;
  santriSelected: new (f: { tahunAjaran?: TahunAjaranEntity; santri: E }) => S;
}

/** A student report of the teacher's own halaqah, without filters. */
export class HalaqahReportBloc<E, S extends BlocState> extends Bloc<S> {
  listSantri: readonly E[] = [];

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    private readonly fetch: (args: HalaqahListArgs) => Promise<Result<E[]>>,
    readonly states: HalaqahReportStates<E, S>,
  ) {
    super(new states.initial());
  }

  async fetchSantri(): Promise<void> {
    const s = this.states;
    this.emit(new s.loading());
    const result = await this.fetch({
      token: this.teacher.token,
      tahunAjaranId: idTextOrAbsent(this.tahunAjaran?.id),
      halaqahId: String(this.teacher.halaqahId),
    });
    this.emitResult(result, {
      success: (list) => {
        this.listSantri = list;
        return new s.loaded(list);
      },
      noInternet: () => new s.noInternet(),
      error: (r) => new s.error(r),
    });
  }

  selectSantri(santri: E): void {
    this.emit(new this.states.santriSelected({ tahunAjaran: this.tahunAjaran, santri }));
  }
}
