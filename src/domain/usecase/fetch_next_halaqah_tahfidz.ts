/*
 * Asks the repository for the next juz-and-pojok proposal of a student; it only reads, and storing
 * a record goes through AddHalaqahTahfidzUseCase instead.
 */
import type { Result } from '../../core/result';
import type { NextHalaqahEntity } from '../entities/next_halaqah_entity';
import type {
  FetchNextJuzPojokArgs,
  HalaqahTahfidzRemoteRepository,
} from '../repositories/halaqah_tahfidz_remote_repository';

export class FetchNextHalaqahTahfidzUseCase {
  constructor(private readonly repository: HalaqahTahfidzRemoteRepository) {}
  call(args: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>> {
    return this.repository.fetchNextHalaqahTahfidz(args);
  }
}
