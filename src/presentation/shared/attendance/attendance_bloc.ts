import { Bloc, type BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';

/** The states of one attendance screen, by role. */
export interface AttendanceStates<E, S extends BlocState> {
  initial: new () => S;
  /** Both the group of the option states and the wait state of an option load. */
  optionsLoading: new () => S;
  optionsLoaded: new () => S;
  optionsNoInternet: new () => S;
  optionsError: new () => S;
  listLoading: new () => S;
  listLoaded: new (list: readonly E[]) => S;
  listNoInternet: new () => S;
  listError: new () => S;
  submitLoading: new () => S;
  submitSuccess: new () => S;
  submitNoInternet: new () => S;
  submitError: new (result: Result) => S;
  propsChanged: new () => S;
}

/** What the holder reads of one attendance row. */
export interface AttendanceRowFields {
  santriId: number | undefined;
  code: string | undefined;
  timestamp: string | undefined;
}

export type StudentId = number | undefined;

/**
 * An attendance list for one date: loads the options of the second selector
 * (lesson times or classes) and picks one, loads the rows, keeps the code
 * tapped per student, and stores the whole list. The date is fixed at the
 * moment the holder is made, so a screen left open past midnight still
 * records the day it was opened for.
 */
export abstract class AttendanceBloc<O, E, S extends BlocState> extends Bloc<S> {
  options: readonly O[] = [];
  picked: O | undefined;
  rows: readonly E[] = [];
  /** The code chosen per student, in the order first set. */
  readonly codes = new Map<StudentId, string | undefined>();
  lastTime = '-';
  readonly tanggal: Date;

  protected constructor(
    readonly states: AttendanceStates<E, S>,
    protected readonly now: () => Date,
  ) {
    super(new states.initial());
    this.tanggal = now();
  }

  protected abstract loadOptions(): Promise<Result<O[]>>;
  /** The option in force now; undefined when none can be named. */
  protected abstract pick(options: readonly O[]): O | undefined;
  protected abstract loadRows(): Promise<Result<E[]>>;
  protected abstract store(rows: readonly E[], codes: ReadonlyMap<StudentId, string | undefined>): Promise<Result>;
  protected abstract fieldsOf(row: E): AttendanceRowFields;
  /** Whether the rows are loaded when no option could be picked. */
  protected abstract readonly loadsWithoutPick: boolean;

  async fetchOptions(): Promise<void> {
    const s = this.states;
    this.emit(new s.optionsLoading());
    const result = await this.loadOptions();
    this.emitResult(result, {
      success: (options) => {
        this.options = options;
        this.picked = this.pick(options);
        if (this.picked !== undefined || this.loadsWithoutPick) void this.fetchRows();
        else this.showNoRows();
        return new s.optionsLoaded();
      },
      noInternet: () => new s.optionsNoInternet(),
      error: () => new s.optionsError(),
    });
  }

  async fetchRows(): Promise<void> {
    const s = this.states;
    this.emit(new s.listLoading());
    const result = await this.loadRows();
    this.emitResult(result, {
      success: (list) => {
        this.take(list);
        return new s.listLoaded(list);
      },
      noInternet: () => new s.listNoInternet(),
      error: () => new s.listError(),
    });
  }

  codeChanged(santriId: StudentId, code: string): void {
    this.codes.set(santriId, code);
    this.emit(new this.states.propsChanged());
  }

  /** The student's current code; "" when there is none. */
  codeOf(santriId: StudentId): string {
    return this.codes.get(santriId) ?? '';
  }

  async submit(): Promise<void> {
    const s = this.states;
    this.emit(new s.submitLoading());
    // A copy: the reload after the store starts from a fresh map.
    const result = await this.store(this.rows, new Map(this.codes));
    this.emitResult(result, {
      success: () => {
        void this.fetchRows();
        return new s.submitSuccess();
      },
      noInternet: () => new s.submitNoInternet(),
      error: (r) => new s.submitError(r),
    });
  }

  private take(list: readonly E[]): void {
    this.rows = list;
    this.codes.clear();
    for (const row of list) {
      const f = this.fieldsOf(row);
      this.codes.set(f.santriId, f.code);
      this.lastTime = f.timestamp ?? '-';
    }
  }

  /** No option to load the rows for: the list is shown empty, and storing sends nothing. */
  private showNoRows(): void {
    this.take([]);
    this.emit(new this.states.listLoaded([]));
  }
}
