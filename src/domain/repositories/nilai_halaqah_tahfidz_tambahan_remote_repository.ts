import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { HalaqahDetailArgs, KelasListArgs } from './report_args';

export interface NilaiHalaqahTahfidzTambahanRemoteRepository {
  /** Each new list request cancels the one still running on the same object. */
  fetchSantriNilaiHalaqahTahfidzTambahan(args: KelasListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>>;
  fetchNilaiHalaqahTahfidzTambahan(args: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzTambahanEntity>>;
}
