import type { LoginEntity } from '../entities/login_entity';
import type { PendingAttendanceEntity } from '../entities/pending_attendance_entity';
import type { PendingAttendanceLocalRepository } from '../repositories/pending_attendance_repository';

/** At sign-in: the waiting items past the server's window go by themselves; yields them, to be told. */
export class DropExpiredPendingAttendanceUseCase {
  constructor(
    private readonly repository: PendingAttendanceLocalRepository,
    private readonly now: () => Date = () => new Date(),
  ) {}
  call({ teacher }: { teacher: LoginEntity }): Promise<PendingAttendanceEntity[]> {
    return this.repository.dropExpired(teacher, this.now());
  }
}
