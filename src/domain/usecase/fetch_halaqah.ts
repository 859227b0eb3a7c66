/*
 * Loads the halaqah list of a jenjang by delegating to the repository.
 */
import type { Result } from '../../core/result';
import type { HalaqahEntity } from '../entities/halaqah_entity';
import type { HalaqahRemoteRepository } from '../repositories/halaqah_remote_repository';
import type { JenjangArgs } from '../repositories/report_args';

export class FetchHalaqahUseCase {
  /**
   * Pick narrows the dependency to the one method used, so an object with just fetchHalaqah fits.
   */
  constructor(private readonly repository: Pick<HalaqahRemoteRepository, 'fetchHalaqah'>) {}
  call(args: JenjangArgs): Promise<Result<HalaqahEntity[]>> {
    return this.repository.fetchHalaqah(args);
  }
}
