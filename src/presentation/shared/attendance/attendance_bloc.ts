import type { BlocState, StateClass } from '../../../core/bloc';
import { Result } from '../../../core/result';
import type { Loaded } from '../../../domain/entities/loaded';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { PendingAttendanceListEntity } from '../../../domain/entities/pending_attendance_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { AttendanceStore } from '../../../domain/repositories/pending_attendance_repository';
import type { WaitingAttendance } from '../../../domain/usecase/keep_pending_attendance';
import { whyKept } from '../../../domain/usecase/keep_pending_attendance';
import { LoadBloc } from '../load_failure';

/** The states of one attendance screen, by role. */
export interface AttendanceStates<E, S extends BlocState> {
  initial: StateClass<S>;
  /** Both the group of the option states and the wait state of an option load. */
  optionsLoading: StateClass<S>;
  optionsLoaded: StateClass<S>;
  optionsNoInternet: StateClass<S>;
  optionsError: StateClass<S>;
  listLoading: StateClass<S>;
  listLoaded: StateClass<S, { list: readonly E[] }, [readonly E[]]>;
  listNoInternet: StateClass<S>;
  listError: StateClass<S>;
  submitLoading: StateClass<S>;
  submitSuccess: StateClass<S>;
  submitNoInternet: StateClass<S>;
  submitError: StateClass<S, { result: Result }, [Result]>;
  propsChanged: StateClass<S>;
}

/** What the holder reads of one attendance row. */
export interface AttendanceRowFields {
  santriId: number | undefined;
  code: string | undefined;
  timestamp: string | undefined;
}

export type StudentId = number | undefined;

/** Whose attendance and when: the signed-in teacher, the year, and the clock the date and the pick are read from. */
export interface AttendanceContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  now: () => Date;
}

/** What every attendance holder's use cases have: the phone's list of stores waiting for a connection. */
export interface AttendanceUseCaseBase {
  keepWaiting: WaitingAttendance;
}

/** What an attendance holder is made of besides its context: its states and the remote calls it makes. */
export interface AttendanceBlocConfig<E, S extends BlocState, U extends AttendanceUseCaseBase> {
  states: AttendanceStates<E, S>;
  useCases: U;
}

/**
 * An attendance list for one date: loads the options of the second selector
 * (lesson times or classes) and picks one, loads the rows, keeps the code
 * tapped per student, and stores the whole list. The date is fixed at the
 * moment the holder is made, so a screen left open past midnight still
 * records the day it was opened for.
 */
export abstract class AttendanceBloc<O, E, S extends BlocState, U extends AttendanceUseCaseBase> extends LoadBloc<S> {
  options: readonly O[] = [];
  picked: O | undefined;
  rows: readonly E[] = [];
  /** The code chosen per student, in the order first set. */
  readonly codes = new Map<StudentId, string | undefined>();
  lastTime = '-';
  /** Whether the rows in hand are those of the latest list load, and there are some: only then is "SIMPAN" of use. */
  hasListToStore = false;
  /**
   * When the rows shown are today's copy on this phone (the list load found no connection): the time that
   * copy was loaded; undefined for rows the server gave just now.
   */
  copyLoadedAt: Date | undefined;
  /** While the rows shown are today's copy: the store of this list still waiting on the phone, if any. */
  waitingOnPhone: PendingAttendanceListEntity | undefined;
  /** Why the last store was kept on the phone: its failure's message, undefined when there was no connection. */
  keptBecause: string | undefined;
  readonly tanggal: Date;
  readonly states: AttendanceStates<E, S>;
  protected readonly useCases: U;

  protected constructor(
    readonly context: AttendanceContext,
    config: AttendanceBlocConfig<E, S, U>,
  ) {
    super(new config.states.initial());
    this.tanggal = context.now();
    this.states = config.states;
    this.useCases = config.useCases;
  }

  /** The loads fall back on today's copy when there is no connection. */
  protected abstract loadOptions(): Promise<Result<Loaded<O[]>>>;
  /** The option in force now; undefined when none can be named. */
  protected abstract pick(options: readonly O[]): O | undefined;
  protected abstract loadRows(): Promise<Result<Loaded<E[]>>>;
  protected abstract store(rows: readonly E[], codes: ReadonlyMap<StudentId, string | undefined>): Promise<Result>;
  /** The store as the phone's waiting list knows it: which list, and the request it makes. */
  protected abstract waitingStore(
    rows: readonly E[],
    codes: ReadonlyMap<StudentId, string | undefined>,
  ): AttendanceStore;
  /** Today's copy of the list takes the marks of a store kept on the phone, so the list opened again shows them. */
  protected abstract keepMarksInCopy(rows: readonly E[], codes: ReadonlyMap<StudentId, string | undefined>): void;
  protected abstract fieldsOf(row: E): AttendanceRowFields;
  /** Whether the rows are loaded when no option could be picked. */
  protected abstract readonly loadsWithoutPick: boolean;

  async fetchOptions(): Promise<void> {
    const s = this.states;
    this.hasListToStore = false;
    await this.runLoad(new s.optionsLoading(), () => this.loadOptions(), {
      success: ({ data: options }) => {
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
    this.hasListToStore = false;
    await this.runLoad(new s.listLoading(), () => this.loadRows(), {
      success: ({ data: list, copyLoadedAt }) => {
        this.take(list);
        this.copyLoadedAt = copyLoadedAt;
        this.waitingOnPhone =
          copyLoadedAt === undefined
            ? undefined
            : this.useCases.keepWaiting.waiting({
                teacher: this.context.teacher,
                store: this.waitingStore(list, this.codes),
              });
        this.hasListToStore = list.length > 0;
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

  /**
   * Stores the loaded list; does nothing while no list has loaded (or its load failed), so nothing empty
   * is stored. Without a connection the store is kept on the phone, to be sent when the connection is back.
   */
  async submit(): Promise<void> {
    if (!this.hasListToStore) return;
    const s = this.states;
    this.emit(new s.submitLoading());
    // A copy: the reload after the store starts from a fresh map.
    const rows = this.rows;
    const codes = new Map(this.codes);
    const waiting = { teacher: this.context.teacher, store: this.waitingStore(rows, codes) };
    const keepWaiting = this.useCases.keepWaiting;
    // Alone: a waiting store of this list being sent meanwhile (in any tab) is older and lands first.
    const result = await keepWaiting.exclusive(async () => {
      const stored = await this.store(rows, codes);
      if (stored.isUnanswered) {
        // Kept before the dialog says so; the marks stay on the screen all the same.
        await keepWaiting.call(waiting);
        this.keepMarksInCopy(rows, codes);
      }
      // A store of the same list still waiting is older than this one: sent later, it would undo it.
      if (stored.isSuccess) await keepWaiting.storedOnline(waiting);
      return stored;
    });
    this.keptBecause = whyKept(result);
    // A store the server never answered is kept as one without a connection is.
    this.emitResult(result.isUnanswered ? Result.noInternet() : result, {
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

  /** No option to load the rows for: the list is shown empty, and there is nothing to store. */
  private showNoRows(): void {
    this.take([]);
    this.copyLoadedAt = undefined;
    this.hasListToStore = false;
    this.emit(new this.states.listLoaded([]));
  }
}
