/*
 * Fetches the list of surahs with one GET that has no parameters and maps each row through
 * SurahModel.
 */
import { Level, Logger } from '../../core/logger';
import { listData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { SurahEntity } from '../../domain/entities/surah_entity';
import type { SurahRemoteRepository } from '../../domain/repositories/surah_remote_repository';
import { SurahModel } from '../models/surah_model';

export class SurahRemoteRepositoryImpl extends Repository implements SurahRemoteRepository {
  protected readonly logger = new Logger('SurahRemoteRepositoryImpl');

  fetchSurah({ token }: { token: string }): Promise<Result<SurahEntity[]>> {
    // The list is not cancellable, so overlapping calls each run to their own answer. The prefix
    // is meant for the error line only.
    return this.call({
      label: 'Fetch Surah',
      method: 'GET',
      path: '/data/surah',
      send: 'path',
      requestLine: 'url',
      noConnectionLevel: Level.fine,
      token,
      read: listData(SurahModel.fromApi),
      errorLinePrefix: 'SurahRemoteRepositoryImpl | ',
    });
  }
}
