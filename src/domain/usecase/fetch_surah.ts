/*
 * Passes the token on to the repository and returns its `Result` unopened; nothing is cached, so
 * each call asks the repository again.
 */
import type { Result } from '../../core/result';
import type { SurahEntity } from '../entities/surah_entity';
import type { SurahRemoteRepository } from '../repositories/surah_remote_repository';

export class FetchSurahUseCase {
  constructor(private readonly repository: SurahRemoteRepository) {}
  call(args: { token: string }): Promise<Result<SurahEntity[]>> {
    return this.repository.fetchSurah(args);
  }
}
