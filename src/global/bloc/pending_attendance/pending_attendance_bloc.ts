import { Bloc } from '../../../core/bloc';
import { Logger } from '../../../core/logger';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import {
  isAttendanceList,
  isRecord,
  type PendingAttendanceEntity,
  type PendingAttendanceListEntity,
  type PendingRecordEntity,
  type PendingRecordKind,
} from '../../../domain/entities/pending_attendance_entity';
import type { AttendanceStore } from '../../../domain/repositories/pending_attendance_repository';
import type { DiscardPendingAttendanceUseCase } from '../../../domain/usecase/discard_pending_attendance';
import type { DropExpiredPendingAttendanceUseCase } from '../../../domain/usecase/drop_expired_pending_attendance';
import {
  listKeyOf,
  type KeepPendingAttendanceUseCase,
  type KeepRecordArgs,
  type KeptRecords,
  type WaitingAttendance,
  type WaitingRecords,
} from '../../../domain/usecase/keep_pending_attendance';
import type { ListPendingAttendanceUseCase } from '../../../domain/usecase/list_pending_attendance';
import type { Exclusive, SendPendingAttendanceUseCase } from '../../../domain/usecase/send_pending_attendance';
import {
  PendingAttendanceExpiredState,
  PendingAttendanceInitialState,
  PendingAttendanceListedState,
  PendingAttendanceSentState,
  type PendingAttendanceState,
} from './pending_attendance_state';

export interface PendingAttendanceUseCases {
  keep: Pick<KeepPendingAttendanceUseCase, 'call' | 'storedOnline' | 'keepRecord'>;
  dropExpired: Pick<DropExpiredPendingAttendanceUseCase, 'call'>;
  list: Pick<ListPendingAttendanceUseCase, 'call'>;
  send: Pick<SendPendingAttendanceUseCase, 'call'>;
  discard: Pick<DiscardPendingAttendanceUseCase, 'call'>;
}

/**
 * The application-wide holder of the attendance waiting on the phone: what the attendance screens keep
 * when a store met no connection, what home lists, and the rounds of sending it.
 */
export class PendingAttendanceBloc extends Bloc<PendingAttendanceState> {
  /** The listed teacher's waiting stores, oldest first. */
  items: readonly PendingAttendanceEntity[] = [];
  /** Whose they are (the teacher's id); a screen shows them only to him. */
  owner: number | undefined;
  private readonly announced = new WeakSet<object>();
  /** The items this page's rounds saw the server take (an entry screen marks its kept rows as sent). */
  private readonly sentIds = new Set<string>();
  private readonly logger = new Logger('PendingAttendanceBloc');

  constructor(
    private readonly useCases: PendingAttendanceUseCases,
    /** Runs a screen's store alone across the app's tabs, as each round of sending runs. */
    readonly exclusive: Exclusive = (work) => work(),
  ) {
    super(new PendingAttendanceInitialState());
  }

  /** The holder as an attendance screen's store uses it: keep, drop once stored online, find, run alone. */
  get waitingAttendance(): WaitingAttendance {
    return {
      call: (args) => this.keep(args),
      storedOnline: (args) => this.storedOnline(args),
      waiting: (args) => this.waiting(args),
      exclusive: this.exclusive,
    };
  }

  /** The holder as an entry screen's store uses it: keep a record, run alone, what waits before it. */
  get waitingRecords(): WaitingRecords {
    return {
      keep: (args) => this.keepRecord(args),
      exclusive: this.exclusive,
      waitsFor: async ({ teacher, kind, santriId }) => {
        // Afresh: another tab may have kept or sent some since this one listed them.
        await this.show(teacher);
        return this.keptRecords(teacher, kind, santriId).length > 0;
      },
      send: (teacher) => this.send(teacher),
    };
  }

  /** The holder as a history screen reads it: the student's records still on the phone, and their changes. */
  get keptRecordsOf(): KeptRecords {
    return {
      kept: ({ teacher, kind, santriId }) => this.keptRecords(teacher, kind, santriId),
      watch: (changed) =>
        this.subscribe((state) => {
          if (state instanceof PendingAttendanceListedState || state instanceof PendingAttendanceSentState)
            changed(state instanceof PendingAttendanceSentState);
        }),
      exclusive: this.exclusive,
    };
  }

  async show(teacher: LoginEntity): Promise<void> {
    await this.safely('Show', async () => this.listed(teacher, await this.useCases.list.call({ teacher })));
  }

  /**
   * A session of the teacher begins (a sign-in, the app's start): what waits past the server's window is
   * removed and said once, then the rest is sent.
   */
  async signedIn(teacher: LoginEntity): Promise<void> {
    const expired = await this.safely('Drop expired', () => this.useCases.dropExpired.call({ teacher }));
    if (expired && expired.length > 0) this.emit(new PendingAttendanceExpiredState(expired));
    await this.send(teacher);
  }

  /** Keeps a store that met no connection; resolves once it is at rest on the phone. */
  async keep({ teacher, store }: { teacher: LoginEntity; store: AttendanceStore }): Promise<void> {
    await this.safely('Keep', () => this.useCases.keep.call({ teacher, store }));
    await this.show(teacher);
  }

  /** Keeps a record that surely did not reach the server; yields it once at rest, undefined if it could not be. */
  async keepRecord({ teacher, store }: KeepRecordArgs): Promise<PendingRecordEntity | undefined> {
    const kept = await this.safely('Keep record', () => this.useCases.keep.keepRecord({ teacher, store }));
    await this.show(teacher);
    return kept;
  }

  /** The teacher's records of one kind for one student still waiting, oldest first (a history shows them). */
  private keptRecords(teacher: LoginEntity, kind: PendingRecordKind, santriId: string): PendingRecordEntity[] {
    return this.itemsOf(teacher)
      .filter(isRecord)
      .filter((i) => i.kind === kind && i.santriId === santriId);
  }

  /** A store of a list reached the server from its screen: a waiting one of the same list goes. */
  async storedOnline({ teacher, store }: { teacher: LoginEntity; store: AttendanceStore }): Promise<void> {
    await this.safely('Stored online', () => this.useCases.keep.storedOnline({ teacher, store }));
    await this.show(teacher);
  }

  /**
   * A round of sending; `again`: the ones the server refused go too. Yields how many the server took,
   * whether it met no connection, and the message of another failure that ended it.
   */
  async send(
    teacher: LoginEntity,
    again = false,
  ): Promise<{ sent: number; sentRecords: number; noInternet: boolean; failure?: string }> {
    const outcome = await this.safely('Send', () => this.useCases.send.call({ teacher, again }));
    if (outcome === undefined) return { sent: 0, sentRecords: 0, noInternet: false };
    const { sent, sentRecords, left, noInternet, failure } = outcome;
    for (const id of outcome.sentIds) this.sentIds.add(id);
    // Callers that joined one round share its outcome: it is said once.
    if (sent > 0 && !this.announced.has(outcome)) {
      this.announced.add(outcome);
      this.emit(new PendingAttendanceSentState({ sent, records: sentRecords }));
    }
    this.listed(teacher, left);
    return { sent, sentRecords, noInternet, ...(failure !== undefined ? { failure } : {}) };
  }

  /** The teacher's waiting store of the same list as `store`, if one is listed. */
  waiting({
    teacher,
    store,
  }: {
    teacher: LoginEntity;
    store: AttendanceStore;
  }): PendingAttendanceListEntity | undefined {
    const key = listKeyOf(store);
    return this.itemsOf(teacher)
      .filter(isAttendanceList)
      .find((i) => i.listKey === key);
  }

  /** Whether a round of this page saw the server take the item (not merely its leaving the list). */
  wasSent(id: string): boolean {
    return this.sentIds.has(id);
  }

  async discard(teacher: LoginEntity, id: string): Promise<void> {
    await this.safely('Discard', () => this.useCases.discard.call({ teacher, id }));
    await this.show(teacher);
  }

  /** After a logout: his items stay sealed on the phone, and nothing of them in memory. */
  forget(): void {
    this.items = [];
    this.owner = undefined;
    this.emit(new PendingAttendanceListedState([]));
  }

  /** The teacher's items, if they are the ones listed. */
  itemsOf(teacher: LoginEntity): readonly PendingAttendanceEntity[] {
    return this.owner === teacher.id ? this.items : [];
  }

  /** The phone's storage failing never stops a screen: the failure is logged, the work stays as it was. */
  private async safely<T>(what: string, work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (failure) {
      this.logger.severe(`${what} -> Failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      return undefined;
    }
  }

  private listed(teacher: LoginEntity, items: readonly PendingAttendanceEntity[]): void {
    this.items = items;
    this.owner = teacher.id;
    this.emit(new PendingAttendanceListedState(items));
  }
}
