/*
 * Loads the murabbi entries for one date and class by delegating to the repository, whose Result
 * is passed back untouched.
 */
import type { Result } from '../../core/result';
import type { MurabbiEntity } from '../entities/murabbi_entity';
import type { FetchMurabbiArgs, MurabbiRemoteRepository } from '../repositories/murabbi_remote_repository';

export class FetchMurabbiUseCase {
  constructor(private readonly repository: MurabbiRemoteRepository) {}
  call(args: FetchMurabbiArgs): Promise<Result<MurabbiEntity[]>> {
    return this.repository.fetchMurabbi(args);
  }
}
