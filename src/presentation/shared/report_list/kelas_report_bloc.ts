import { Bloc, type BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { HalaqahEntity } from '../../../domain/entities/halaqah_entity';
import type { KelasEntity } from '../../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import { idTextOrAbsent, idTextOrEmpty } from '../../../core/wire';
import type { JenjangArgs, KelasListArgs } from '../../../domain/repositories/report_args';

export interface KelasReportSelection<E> {
  kelas?: KelasEntity;
  tahunAjaran?: TahunAjaranEntity;
  santri: E;
}

/** The named states of one class report screen, by role. */
export interface KelasReportStates<E, S extends BlocState> {
  initial: new () => S;
  kelasHalaqahLoading: new () => S;
  kelasHalaqahLoaded: new () => S;
  kelasHalaqahError: new (result: Result<unknown>) => S;
  kelasHalaqahNoInternet: new () => S;
  santriLoading: new () => S;
  santriLoaded: new (f: { listSantri: readonly E[]; filterSantriName: string }) => S;
  santriError: new (result: Result<E[]>) => S;
  santriNoInternet: new () => S;
  propsChanged: new () => S;
  santriSelected: new (f: KelasReportSelection<E>) => S;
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

function replaceContents<T>(target: T[], items: readonly T[]): void {
  target.splice(0, target.length, ...items);
}

/**
 * A student report by class: loads the classes and halaqahs of the teacher's
 * level, then the students of the chosen class; the name search works on the
 * list already received. Picking the chosen class again reloads it.
 */
export class KelasReportBloc<E, S extends BlocState> extends Bloc<S> {
  readonly listKelas: KelasEntity[] = [];
  selectedKelas?: KelasEntity;
  readonly listHalaqah: HalaqahEntity[] = [];
  filterSantriName = '';
  readonly listSantri: E[] = [];

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    private readonly useCases: KelasReportUseCases<E>,
    readonly states: KelasReportStates<E, S>,
    private readonly levels: KelasReportLevels,
  ) {
    super(new states.initial());
  }

  async fetchKelasHalaqah(): Promise<void> {
    const s = this.states;
    const token = this.teacher.token;
    this.emit(new s.kelasHalaqahLoading());
    const kelas = await this.useCases.fetchKelas.call({ token, jenjang: this.levels.kelas(this.teacher) });
    if (!kelas.isSuccess) {
      if (kelas.isNoInternet) this.emit(new s.kelasHalaqahNoInternet());
      else if (kelas.isError) this.emit(new s.kelasHalaqahError(kelas));
      return;
    }
    replaceContents(this.listKelas, kelas.data ?? []);
    const halaqah = await this.useCases.fetchHalaqah.call({ token, jenjang: this.levels.halaqah(this.teacher) });
    this.emitResult(halaqah, {
      success: (list) => {
        replaceContents(this.listHalaqah, list);
        return new s.kelasHalaqahLoaded();
      },
      noInternet: () => new s.kelasHalaqahNoInternet(),
      error: (r) => new s.kelasHalaqahError(r),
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
    this.emit(new this.states.santriSelected({ kelas: this.selectedKelas, tahunAjaran: this.tahunAjaran, santri }));
  }

  protected async fetchSantri(): Promise<void> {
    const s = this.states;
    this.emit(new s.santriLoading());
    const kelasId = this.selectedKelas?.id;
    const result = await this.useCases.fetchSantri.call({
      token: this.teacher.token,
      tahunAjaranId: idTextOrAbsent(this.tahunAjaran?.id),
      kelasId: idTextOrEmpty(kelasId),
      halaqahId: '',
    });
    this.emitResult(result, {
      success: (list) => {
        replaceContents(this.listSantri, list);
        return new s.santriLoaded({ listSantri: [...list], filterSantriName: this.filterSantriName });
      },
      noInternet: () => new s.santriNoInternet(),
      error: (r) => new s.santriError(r),
    });
  }
}
