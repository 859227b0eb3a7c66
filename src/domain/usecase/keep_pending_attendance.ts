import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';
import { localDay } from '../../core/date_text';
import type { PendingAttendanceEntity } from '../entities/pending_attendance_entity';
import type { AttendanceStore, PendingAttendanceLocalRepository } from '../repositories/pending_attendance_repository';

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
  waiting(args: KeepPendingArgs): PendingAttendanceEntity | undefined;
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
}

/** Why a store that got no answer is kept: the failure's message; undefined without a connection. */
export function whyKept(result: Result): string | undefined {
  return result.isUnanswered && !result.isNoInternet ? result.message : undefined;
}
