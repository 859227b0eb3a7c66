import type { LoginEntity } from '../entities/login_entity';
import type { PendingAttendanceLocalRepository } from '../repositories/pending_attendance_repository';

/** Drops one waiting attendance store without sending it (the teacher confirmed "HAPUS"). */
export class DiscardPendingAttendanceUseCase {
  constructor(private readonly repository: PendingAttendanceLocalRepository) {}
  call({ teacher, id }: { teacher: LoginEntity; id: string }): Promise<void> {
    return this.repository.remove(teacher, id);
  }
}
