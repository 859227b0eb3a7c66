/*
 * Stores one surah-and-ayat record through the repository. The entity in the reply is the next
 * expected position, not an echo of what was sent.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahEntity } from '../entities/halaqah_tahfidz_surah_entity';
import type {
  AddSurahArgs,
  HalaqahTahfidzSurahRemoteRepository,
} from '../repositories/halaqah_tahfidz_surah_remote_repository';

export class AddHalaqahTahfidzSurahUseCase {
  constructor(private readonly repository: HalaqahTahfidzSurahRemoteRepository) {}
  call(args: AddSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>> {
    return this.repository.addHalaqahTahfidzSurah(args);
  }
}
