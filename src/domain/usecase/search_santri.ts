/*
 * Runs a search and can drop it again. `cancel` takes no handle, so both calls must go to the same
 * use case, whose repository keeps track of what is running.
 */
import type { Result } from '../../core/result';
import type { SantriEntity } from '../entities/santri_entity';
import type { SantriQuery, SantriRemoteRepository } from '../repositories/santri_remote_repository';

export class SearchSantriUseCase {
  constructor(private readonly repository: SantriRemoteRepository) {}
  call(args: SantriQuery & { query: string }): Promise<Result<SantriEntity[]>> {
    return this.repository.searchSantri(args);
  }
  /** Drops the search still running, if any. */
  cancel(): void {
    this.repository.cancelSearch();
  }
}
