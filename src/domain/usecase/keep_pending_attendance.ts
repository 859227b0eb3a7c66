import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';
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
}

/** Keeps a store that met no connection on the phone, to be sent when the connection is back. */
export class KeepPendingAttendanceUseCase implements WaitingAttendance {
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
