/*
 * Delegates to its own repository, though the args type is declared beside another one,
 * `HalaqahTahfidzRemoteRepository`. A change to `GetJuzPojokArgs` therefore reaches this call as
 * well as `GetHalaqahTahfidzUseCase`.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzTambahanEntity } from '../entities/halaqah_tahfidz_tambahan_entity';
import type { HalaqahTahfidzTambahanRemoteRepository } from '../repositories/halaqah_tahfidz_tambahan_remote_repository';
import type { GetJuzPojokArgs } from '../repositories/halaqah_tahfidz_remote_repository';

export class GetHalaqahTahfidzTambahanUseCase {
  constructor(private readonly repository: HalaqahTahfidzTambahanRemoteRepository) {}
  call(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzTambahanEntity[]>> {
    return this.repository.getHalaqahTahfidzTambahan(args);
  }
}
