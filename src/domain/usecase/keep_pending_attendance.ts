import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';
import { localDay } from '../../core/date_text';
import type {
  PendingAttendanceListEntity,
  PendingRecordEntity,
  PendingRecordKind,
} from '../entities/pending_attendance_entity';
import type {
  AttendanceStore,
  PendingAttendanceLocalRepository,
  RecordStore,
} from '../repositories/pending_attendance_repository';

export interface KeepPendingArgs {
  teacher: LoginEntity;
  store: AttendanceStore;
}

/** What an attendance screen tells the phone's waiting list of its own stores. */
export interface WaitingAttendance {
  /** A store that met no connection: kept, to be sent when the connection is back. */
  call(args: KeepPendingArgs): Promise<void>;
  /** A store that reached the server: a waiting one of the same list, older, is dropped. */
  storedOnline(args: KeepPendingArgs): Promise<void>;
  /**
   * Runs a screen's store alone (no send of waiting attendance in flight in any tab), so that a newer store
   * of a list never lands before an older one still being sent.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** The store of the same list still waiting on the phone, if any (a list opened again shows it waits). */
  waiting(args: KeepPendingArgs): PendingAttendanceListEntity | undefined;
}

export interface KeepRecordArgs {
  teacher: LoginEntity;
  store: RecordStore;
}

/** What an entry screen tells the phone's waiting list of its records. */
export interface WaitingRecords {
  /** A record whose store surely did not leave the phone: kept; yields it, or undefined when it could not be. */
  keep(args: KeepRecordArgs): Promise<PendingRecordEntity | undefined>;
  /** Runs a screen's store alone, so that it never passes an older record of the student being sent. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Whether a record of `kind` for the student still waits on the phone, read afresh: the server's next
   * proposal of a kind follows that kind's records, so a new one must not reach it first.
   */
  waitsFor(args: { teacher: LoginEntity; kind: PendingRecordKind; santriId: string }): Promise<boolean>;
  /** A round of sending what waits; resolves once it is over. */
  send(teacher: LoginEntity): Promise<unknown>;
}

/** What a history screen reads of the phone's waiting list: the student's records not yet on the server. */
export interface KeptRecords {
  /** The teacher's records of `kind` for the student still on the phone, oldest first. */
  kept(args: { teacher: LoginEntity; kind: PendingRecordKind; santriId: string }): readonly PendingRecordEntity[];
  /** Calls `changed` whenever the waiting list changes (`sent`: a round stored some); yields how to stop. */
  watch(changed: (sent: boolean) => void): () => void;
  /** Runs a load alone: no round of sending meanwhile, so no record is both on the server and still listed. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** Which list a store is of: a later store of the same list replaces a waiting one. */
export function listKeyOf(store: AttendanceStore): string {
  return store.kind === 'ujian'
    ? `ujian|${localDay(store.tanggal)}`
    : `${store.kind}|${localDay(store.args.tanggal)}|${store.list}`;
}

/** Keeps a store that met no connection on the phone, to be sent when the connection is back. */
export class KeepPendingAttendanceUseCase implements Omit<WaitingAttendance, 'waiting' | 'exclusive'> {
  constructor(
    private readonly repository: PendingAttendanceLocalRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call({ teacher, store }: KeepPendingArgs): Promise<void> {
    return this.repository.keep(teacher, store, this.now());
  }

  storedOnline({ teacher, store }: KeepPendingArgs): Promise<void> {
    return this.repository.storedOnline(teacher, store);
  }

  keepRecord({ teacher, store }: KeepRecordArgs): Promise<PendingRecordEntity> {
    return this.repository.keepRecord(teacher, store, this.now());
  }
}

/** Why a store that got no answer is kept: the failure's message; undefined without a connection. */
export function whyKept(result: Result): string | undefined {
  return result.isUnanswered && !result.isNoInternet ? result.message : undefined;
}
