/*
 * Contract for loading the surah list; the token is the only input.
 */
import type { Result } from '../../core/result';
import type { SurahEntity } from '../entities/surah_entity';

export interface SurahRemoteRepository {
  fetchSurah(args: { token: string }): Promise<Result<SurahEntity[]>>;
}
