/*
 * Looks up the last check-in for an id.
 */
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../entities/check_log_entity';
import type { HomeRemoteRepository } from '../repositories/home_remote_repository';

export class FetchLastCheckLogUseCase {
  constructor(private readonly repository: HomeRemoteRepository) {}
  /**
   * A successful Result may hold undefined, meaning no check-in yet, so callers must not treat
   * success as data.
   */
  call({ token, id }: { token: string; id: string }): Promise<Result<CheckLogEntity | undefined>> {
    return this.repository.fetchLastCheckLog({ id, token });
  }
}
