import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzEntity } from '../entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../entities/nilai_halaqah_tahfidz_santri_entity';
import type { HalaqahDetailArgs, HalaqahListArgs } from './report_args';

export interface NilaiHalaqahTahfidzRemoteRepository {
  /** Each new list request cancels the one still running on the same object. */
  fetchSantriNilaiHalaqahTahfidz(args: HalaqahListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>>;
  fetchNilaiHalaqahTahfidz(args: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzEntity>>;
}
