import type { BlocState, StateClass } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { HalaqahEntity } from '../../../domain/entities/halaqah_entity';
import type { KelasEntity } from '../../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { ReportContext } from '../report_context';
import { idTextOrAbsent, idTextOrEmpty } from '../../../core/wire';
import type { JenjangArgs, KelasListArgs } from '../../../domain/repositories/report_args';
import { LoadBloc } from '../load_failure';

export interface KelasReportSelection<E> {
  kelas?: KelasEntity;
  tahunAjaran?: TahunAjaranEntity;
  santri: E;
}

/** The students of the chosen class and the name searched for among them. */
interface KelasReportList<E> {
  listSantri: readonly E[];
  filterSantriName: string;
}

/** The named states of one class report screen, by role. */
export interface KelasReportStates<E, S extends BlocState> {
  initial: StateClass<S>;
  kelasHalaqahLoading: StateClass<S>;
  kelasHalaqahLoaded: StateClass<S>;
  kelasHalaqahError: StateClass<S, { result: Result<unknown> }, [Result<unknown>]>;
  kelasHalaqahNoInternet: StateClass<S>;
  santriLoading: StateClass<S>;
  santriLoaded: StateClass<S, KelasReportList<E>, [KelasReportList<E>]>;
  santriError: StateClass<S, { result: Result<E[]> }, [Result<E[]>]>;
  santriNoInternet: StateClass<S>;
  propsChanged: StateClass<S>;
  santriSelected: StateClass<S, KelasReportSelection<E>, [KelasReportSelection<E>]>;
}

/** The levels sent for the class and halaqah lists, by teacher. */
export interface KelasReportLevels {
  kelas(teacher: LoginEntity): string;
  halaqah(teacher: LoginEntity): string;
}

const isSpecial = (t: LoginEntity) => t.isSpecial === 1;
const ownLevelUnlessSpecial = (t: LoginEntity) => (isSpecial(t) ? '' : t.jenjang);

/** Exam grades: a special teacher sees the classes of every level, the halaqahs of the own level. */
export const EXAM_LEVELS: KelasReportLevels = { kelas: ownLevelUnlessSpecial, halaqah: (t) => t.jenjang };
/** Additional memorization: a special teacher sees classes and halaqahs of every level. */
export const TAMBAHAN_LEVELS: KelasReportLevels = { kelas: ownLevelUnlessSpecial, halaqah: ownLevelUnlessSpecial };

export interface KelasReportUseCases<E> {
  fetchKelas: { call(args: JenjangArgs): Promise<Result<KelasEntity[]>> };
  fetchHalaqah: { call(args: JenjangArgs): Promise<Result<HalaqahEntity[]>> };
  fetchSantri: { call(args: KelasListArgs): Promise<Result<E[]>> };
}

/** What a class report holder is made of besides its context: its states, its remote calls and the levels it sends. */
export interface KelasReportBlocConfig<E, S extends BlocState> {
  states: KelasReportStates<E, S>;
  useCases: KelasReportUseCases<E>;
  levels: KelasReportLevels;
}

function replaceContents<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items);
}

/**
 * A student report by class: loads the classes and halaqahs of the teacher's
 * level, then the students of the chosen class; the name search works on the
 * list already received. Picking the chosen class again reloads it.
 */
export abstract class KelasReportBloc<E, S extends BlocState> extends LoadBloc<S> {
  readonly listKelas: KelasEntity[] = [];
  selectedKelas?: KelasEntity;
  readonly listHalaqah: HalaqahEntity[] = [];
  filterSantriName = '';
  readonly listSantri: E[] = [];

  readonly states: KelasReportStates<E, S>;
  private readonly useCases: KelasReportUseCases<E>;
  private readonly levels: KelasReportLevels;

  protected constructor(
    readonly context: ReportContext,
    config: KelasReportBlocConfig<E, S>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
    this.levels = config.levels;
  }

  async fetchKelasHalaqah(): Promise<void> {
    const s = this.states;
    const failed = {
      noInternet: () => new s.kelasHalaqahNoInternet(),
      error: (r: Result<unknown>) => new s.kelasHalaqahError(r),
    };
    const token = this.context.teacher.token;
    this.startLoad(new s.kelasHalaqahLoading());
    const kelas = await this.settleLoad(() =>
      this.useCases.fetchKelas.call({ token, jenjang: this.levels.kelas(this.context.teacher) }),
    );
    // A failed class list ends the load: the halaqahs are not asked for.
    if (!kelas.isSuccess) return this.emitFailure(kelas, failed);
    replaceContents(this.listKelas, kelas.data ?? []);
    const halaqah = await this.settleLoad(() =>
      this.useCases.fetchHalaqah.call({ token, jenjang: this.levels.halaqah(this.context.teacher) }),
    );
    this.emitResult<HalaqahEntity[]>(halaqah, {
      success: (list) => {
        replaceContents(this.listHalaqah, list);
        return new s.kelasHalaqahLoaded();
      },
      ...failed,
    });
  }

  kelasChanged(kelas: KelasEntity): void {
    this.selectedKelas = kelas;
    this.emit(new this.states.propsChanged());
    void this.fetchSantri();
  }

  filterSantriNameChanged(text: string): void {
    this.filterSantriName = text;
    this.emit(new this.states.santriLoaded({ listSantri: [...this.listSantri], filterSantriName: text }));
  }

  selectSantri(santri: E): void {
    this.emit(
      new this.states.santriSelected({ kelas: this.selectedKelas, tahunAjaran: this.context.tahunAjaran, santri }),
    );
  }

  protected async fetchSantri(): Promise<void> {
    const s = this.states;
    await this.runLoad(
      new s.santriLoading(),
      () =>
        this.useCases.fetchSantri.call({
          token: this.context.teacher.token,
          tahunAjaranId: idTextOrAbsent(this.context.tahunAjaran?.id),
          kelasId: idTextOrEmpty(this.selectedKelas?.id),
          halaqahId: '',
        }),
      {
        success: (list) => {
          replaceContents(this.listSantri, list);
          return new s.santriLoaded({ listSantri: [...list], filterSantriName: this.filterSantriName });
        },
        noInternet: () => new s.santriNoInternet(),
        error: (r) => new s.santriError(r),
      },
    );
  }
}
