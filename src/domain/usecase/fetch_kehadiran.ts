/*
 * Loads the attendance entries for one date, lesson time and halaqah by delegating to the
 * repository; nothing is cached or filtered here.
 */
import type { Result } from '../../core/result';
import type { KehadiranEntity } from '../entities/kehadiran_entity';
import type { FetchKehadiranArgs, KehadiranRemoteRepository } from '../repositories/kehadiran_remote_repository';

export class FetchKehadiranUseCase {
  constructor(private readonly repository: KehadiranRemoteRepository) {}
  call(args: FetchKehadiranArgs): Promise<Result<KehadiranEntity[]>> {
    return this.repository.fetchKehadiran(args);
  }
}
