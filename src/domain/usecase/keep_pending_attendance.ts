import type { LoginEntity } from '../entities/login_entity';
import type { AttendanceStore, PendingAttendanceLocalRepository } from '../repositories/pending_attendance_repository';

export interface KeepPendingArgs {
  teacher: LoginEntity;
  store: AttendanceStore;
}

/** Keeps a store that met no connection on the phone, to be sent when the connection is back. */
export class KeepPendingAttendanceUseCase {
  constructor(
    private readonly repository: PendingAttendanceLocalRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call({ teacher, store }: KeepPendingArgs): Promise<void> {
    return this.repository.keep(teacher, store, this.now());
  }
}
