/*
 * Contract for a student's tambahan records: fetch the next one, add one, list them. The argument
 * types are borrowed from the halaqah_tahfidz contract, so a change to them there reaches both.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzTambahanEntity } from '../entities/halaqah_tahfidz_tambahan_entity';
import type { NextHalaqahEntity } from '../entities/next_halaqah_entity';
import type { AddJuzPojokArgs, FetchNextJuzPojokArgs, GetJuzPojokArgs } from './halaqah_tahfidz_remote_repository';

export interface HalaqahTahfidzTambahanRemoteRepository {
  fetchNextHalaqahTahfidzTambahan(args: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>>;
  addHalaqahTahfidzTambahan(args: AddJuzPojokArgs): Promise<Result<HalaqahTahfidzTambahanEntity>>;
  getHalaqahTahfidzTambahan(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzTambahanEntity[]>>;
}
