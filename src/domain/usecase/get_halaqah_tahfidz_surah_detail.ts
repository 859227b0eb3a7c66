/*
 * Forwards the args to the repository and returns its promise directly. There is no try/catch
 * here, so a rejection would pass on to the caller just as a `Result` does.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahDetailEntity } from '../entities/halaqah_tahfidz_surah_detail_entity';
import type {
  GetSurahDetailArgs,
  HalaqahTahfidzSurahRemoteRepository,
} from '../repositories/halaqah_tahfidz_surah_remote_repository';

export class GetHalaqahTahfidzSurahDetailUseCase {
  constructor(private readonly repository: HalaqahTahfidzSurahRemoteRepository) {}
  call(args: GetSurahDetailArgs): Promise<Result<HalaqahTahfidzSurahDetailEntity[]>> {
    return this.repository.getHalaqahTahfidzSurahDetail(args);
  }
}
