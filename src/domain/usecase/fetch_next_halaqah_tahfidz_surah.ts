/*
 * Asks for the student's next surah and ayat. The result type is the same as the one
 * AddHalaqahTahfidzSurahUseCase yields, so callers can handle both alike.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahEntity } from '../entities/halaqah_tahfidz_surah_entity';
import type {
  FetchNextSurahArgs,
  HalaqahTahfidzSurahRemoteRepository,
} from '../repositories/halaqah_tahfidz_surah_remote_repository';

export class FetchNextHalaqahTahfidzSurahUseCase {
  constructor(private readonly repository: HalaqahTahfidzSurahRemoteRepository) {}
  call(args: FetchNextSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>> {
    return this.repository.fetchNextHalaqahTahfidzSurah(args);
  }
}
