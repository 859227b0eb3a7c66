/*
 * Forwards the submission and returns the `Result` as it is; nothing is kept or retried here when
 * it fails.
 */
import type { Result } from '../../core/result';
import type { KehadiranRemoteRepository, SubmitKehadiranArgs } from '../repositories/kehadiran_remote_repository';

export class SubmitKehadiranUseCase {
  constructor(private readonly repository: KehadiranRemoteRepository) {}
  call(args: SubmitKehadiranArgs): Promise<Result> {
    return this.repository.submitKehadiran(args);
  }
}
