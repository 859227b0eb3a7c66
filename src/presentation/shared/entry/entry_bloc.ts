import type { BlocState, StateClass } from '../../../core/bloc';
import { Result } from '../../../core/result';
import { idText, storeIdText } from '../../../core/wire';
import type { Loaded } from '../../../domain/entities/loaded';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { SantriEntity } from '../../../domain/entities/santri_entity';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import type { PendingRecordEntity } from '../../../domain/entities/pending_attendance_entity';
import type { RecordStore } from '../../../domain/repositories/pending_attendance_repository';
import type { WaitingRecords } from '../../../domain/usecase/keep_pending_attendance';
import { LoadBloc } from '../load_failure';

/** The eleven states of an entry screen, as classes of that screen's own state family. */
export interface EntryStates<R, S extends BlocState> {
  initial: StateClass<S>;
  nextLoading: StateClass<S>;
  nextSuccess: StateClass<S>;
  nextNoInternet: StateClass<S>;
  nextError: StateClass<S>;
  addLoading: StateClass<S>;
  addSuccess: StateClass<S>;
  addNoInternet: StateClass<S>;
  /** The store met no connection and the record is kept on the phone, to be sent by itself. */
  addKept: StateClass<S>;
  addError: StateClass<S, { result: Result<R> }, [Result<R>]>;
  propsChanged: StateClass<S>;
}

/** What every entry holder's use cases have: the phone's list of records waiting for a connection. */
export interface EntryWaiting {
  waiting: WaitingRecords;
}

/** One row of the records of this visit: stored on the server, or kept on the phone (not yet sent). */
export type VisitRecord<R> = { stored: R } | { kept: PendingRecordEntity };

/**
 * How a store ended: kept on the phone (`behind`: without being tried, since an older record of the student
 * and kind still waits there and cannot go now), or the server's result.
 */
export type StoreOutcome<R> = { kept: PendingRecordEntity; behind: boolean } | { result: Result<R> };

/**
 * Stores a record, alone, so that it never passes an older record of the same student and kind waiting on
 * the phone: those go first, in a round of their own, and when one of them still cannot go (refused, of an
 * earlier day, waiting for a sign-in, no connection) the new one is kept behind it. Only a store that never
 * left the phone (no connection) is kept there: after any other failure the record may be on the server
 * already, and its result is handed back to be shown as before. A record the phone could not keep (its
 * storage failing) hands back the no-internet result too.
 */
export async function storeOrKeep<R>(
  waiting: WaitingRecords,
  teacher: LoginEntity,
  store: () => Promise<Result<R>>,
  keptStore: () => RecordStore,
): Promise<StoreOutcome<R>> {
  const record = keptStore();
  const who = { teacher, kind: record.kind, santriId: record.args.santriId };
  const attempt = () => waiting.exclusive(async () => ((await waiting.waitsFor(who)) ? undefined : await store()));
  let result = await attempt();
  if (result === undefined) {
    await waiting.send(teacher);
    result = await attempt();
  }
  if (result !== undefined && !result.isNoInternet) return { result };
  const kept = await waiting.keep({ teacher, store: record });
  if (kept === undefined) return { result: result ?? Result.noInternet() };
  return { kept, behind: result === undefined };
}

/** What an entry holder is made of besides its context: its states and the remote calls it makes. */
export interface EntryBlocConfig<R, S extends BlocState, U> {
  states: EntryStates<R, S>;
  useCases: U;
}

/** Who records for whom in which year: the signed-in teacher and the route's year and student. */
export interface EntryContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
  santri: SantriEntity | undefined;
}

/** The ids every proposal request sends. */
export function proposalIds({ teacher, tahunAjaran, santri }: EntryContext) {
  return {
    token: teacher.token,
    tahunAjaranId: idText(tahunAjaran?.id),
    kelasId: idText(santri?.kelasId),
    santriId: idText(santri?.id),
  };
}

/** The ids every store sends. */
export function storeIds({ teacher, tahunAjaran, santri }: EntryContext) {
  return {
    token: teacher.token,
    tahunAjaranId: idText(tahunAjaran?.id),
    halaqahId: storeIdText(santri?.halaqahId),
    kelasId: storeIdText(santri?.kelasId),
    santriId: idText(santri?.id),
    ustadzId: String(teacher.id),
  };
}

/**
 * An entry screen's holder: the server proposes what comes next, the teacher
 * stores one record at a time, and a successful store asks for the next
 * proposal at once. A store is seen as add-loading, next-loading,
 * add-success, then one of the next-states; until that arrives the values
 * just stored stay, and a failed store keeps them too.
 */
export abstract class EntryBloc<P, R, S extends BlocState, U extends EntryWaiting> extends LoadBloc<S> {
  /** The records stored during this visit, oldest first, as the server returned them. */
  readonly added: R[] = [];
  /** This visit's records in the order taken: those the server stored and those kept on the phone. */
  readonly visit: VisitRecord<R>[] = [];
  juz?: number;
  pojok?: number;
  /** Whether the last record kept waits behind an older one of the student that cannot go now. */
  keptBehind = false;
  /** Whether a proposal has arrived once: until then the selectors are placeholders. */
  proposed = false;
  /**
   * When the proposal shown is today's copy on this phone (no connection): the time it was loaded; the
   * server's proposal as it was then, never one worked out here.
   */
  copyLoadedAt: Date | undefined;
  /**
   * The note field's text. Nothing empties it: a teacher types one note for a
   * run of pojok, so it goes with every record until the teacher edits it.
   */
  note = '';

  readonly states: EntryStates<R, S>;
  protected readonly useCases: U;

  protected constructor(
    readonly context: EntryContext,
    config: EntryBlocConfig<R, S, U>,
  ) {
    super(new config.states.initial());
    this.states = config.states;
    this.useCases = config.useCases;
  }

  /** The proposal, from today's copy when there is no connection. */
  protected abstract fetchNext(): Promise<Result<Loaded<P>>>;
  protected abstract store(): Promise<Result<R>>;
  /** The store as the phone keeps it when it met no connection: the same arguments `store` sends. */
  protected abstract keptStore(): RecordStore;
  protected abstract takeProposal(proposal: P): void;
  /** Whether the held values are all a store sends. */
  abstract get canStore(): boolean;
  /** Runs when a store starts, before its values are read (tambahan moves its picks in here). */
  protected beforeStore(): void {}

  async next(): Promise<void> {
    const s = this.states;
    await this.runLoad(new s.nextLoading(), () => this.fetchNext(), {
      success: ({ data: proposal, copyLoadedAt }) => {
        this.takeProposal(proposal);
        this.copyLoadedAt = copyLoadedAt;
        this.proposed = true;
        return new s.nextSuccess();
      },
      noInternet: () => new s.nextNoInternet(),
      error: () => new s.nextError(),
    });
  }

  async add(): Promise<void> {
    const s = this.states;
    this.emit(new s.addLoading());
    this.beforeStore();
    const outcome = await storeOrKeep(
      this.useCases.waiting,
      this.context.teacher,
      () => this.store(),
      () => this.keptStore(),
    );
    if ('kept' in outcome) {
      // Nothing is proposed: the selectors keep their values, as after a failed store.
      this.visit.push({ kept: outcome.kept });
      this.keptBehind = outcome.behind;
      this.emit(new s.addKept());
      return;
    }
    const { result } = outcome;
    this.emitResult(result, {
      success: (stored) => {
        this.added.push(stored);
        this.visit.push({ stored });
        void this.next();
        return new s.addSuccess();
      },
      noInternet: () => new s.addNoInternet(),
      error: (result) => new s.addError(result),
    });
  }

  noteChanged(text: string): void {
    this.note = text;
    this.changed();
  }

  /** The "SELANJUTNYA" press: stores when every value is there, otherwise does nothing. */
  submit(): void {
    if (this.canStore) void this.add();
  }

  protected changed(): void {
    this.emit(new this.states.propsChanged());
  }
}
