/*
 * Forwards the submission unchanged; checking the args beforehand and acting on a failed `Result`
 * are left to the caller.
 */
import type { Result } from '../../core/result';
import type { MurabbiRemoteRepository, SubmitMurabbiArgs } from '../repositories/murabbi_remote_repository';

export class SubmitMurabbiUseCase {
  constructor(private readonly repository: MurabbiRemoteRepository) {}
  call(args: SubmitMurabbiArgs): Promise<Result> {
    return this.repository.submitMurabbi(args);
  }
}
