/*
 * Forwards a check log, photo included, to the repository without checking or changing its values.
 */
import type { Result } from '../../core/result';
import type { CheckLogArgs, CheckLogRepository } from '../repositories/check_log_repository';

export class CheckLogUseCase {
  constructor(private readonly repository: CheckLogRepository) {}
  call(args: CheckLogArgs): Promise<Result> {
    return this.repository.checklog(args);
  }
}
