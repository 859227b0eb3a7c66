/*
 * Forwards the args object itself, not a copy, and leaves both the list and a failure as the
 * repository reports them.
 */
import type { Result } from '../../core/result';
import type { WaktuEntity } from '../entities/waktu_entity';
import type { FetchWaktuArgs, WaktuRemoteRepository } from '../repositories/waktu_remote_repository';

export class FetchWaktuUseCase {
  constructor(private readonly repository: WaktuRemoteRepository) {}
  call(args: FetchWaktuArgs): Promise<Result<WaktuEntity[]>> {
    return this.repository.fetchWaktu(args);
  }
}
