/*
 * Asks for the next tambahan proposal of a student. Arguments and result have the same types as in
 * FetchNextHalaqahTahfidzUseCase; only the repository behind the call differs.
 */
import type { Result } from '../../core/result';
import type { NextHalaqahEntity } from '../entities/next_halaqah_entity';
import type { HalaqahTahfidzTambahanRemoteRepository } from '../repositories/halaqah_tahfidz_tambahan_remote_repository';
import type { FetchNextJuzPojokArgs } from '../repositories/halaqah_tahfidz_remote_repository';

export class FetchNextHalaqahTahfidzTambahanUseCase {
  constructor(private readonly repository: HalaqahTahfidzTambahanRemoteRepository) {}
  call(args: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>> {
    return this.repository.fetchNextHalaqahTahfidzTambahan(args);
  }
}
