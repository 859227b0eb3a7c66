/*
 * Reads one teacher's waiting items from the phone. The order comes from the repository, as
 * nothing is sorted here, and with no `Result` around the list a storage failure can only surface
 * as a rejection.
 */
import type { LoginEntity } from '../entities/login_entity';
import type { PendingAttendanceEntity } from '../entities/pending_attendance_entity';
import type { PendingAttendanceLocalRepository } from '../repositories/pending_attendance_repository';

/** The teacher's waiting attendance, oldest first. */
export class ListPendingAttendanceUseCase {
  constructor(private readonly repository: PendingAttendanceLocalRepository) {}
  call({ teacher }: { teacher: LoginEntity }): Promise<PendingAttendanceEntity[]> {
    return this.repository.list(teacher);
  }
}
