import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzEntity } from '../entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { HalaqahDetailArgs, HalaqahListArgs } from './report_args';

export interface NilaiSurahAyatTahfidzRemoteRepository {
  /** Each new list request cancels the one still running on the same object. */
  fetchSantriNilaiSurahAyatTahfidz(args: HalaqahListArgs): Promise<Result<NilaiSurahAyatTahfidzSantriEntity[]>>;
  fetchNilaiSurahAyatTahfidz(args: HalaqahDetailArgs): Promise<Result<NilaiSurahAyatTahfidzEntity>>;
}
