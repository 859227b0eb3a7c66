import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahDetailEntity } from '../entities/halaqah_tahfidz_surah_detail_entity';
import type { HalaqahTahfidzSurahEntity } from '../entities/halaqah_tahfidz_surah_entity';
import type { FetchNextJuzPojokArgs } from './halaqah_tahfidz_remote_repository';

/** The proposal is asked for with the same ids as the juz-and-pojok kinds. */
export type FetchNextSurahArgs = FetchNextJuzPojokArgs;

export interface AddSurahArgs {
  token: string;
  tahunAjaranId: string;
  /** Absent: sent as JSON null. */
  halaqahId?: string;
  /** Absent: sent as JSON null. */
  kelasId?: string;
  santriId: string;
  ustadzId: string;
  nomor: string;
  surah: string;
  ayat: string;
  jumlahAyat: string;
  jenjang: string;
}

export interface GetSurahDetailArgs {
  token: string;
  tahunAjaranId: string;
  santriId: string;
  kelasId: string;
}

export interface HalaqahTahfidzSurahRemoteRepository {
  fetchNextHalaqahTahfidzSurah(args: FetchNextSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>>;
  /** The reply names the surah and ayat expected after the stored one. */
  addHalaqahTahfidzSurah(args: AddSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>>;
  getHalaqahTahfidzSurahDetail(args: GetSurahDetailArgs): Promise<Result<HalaqahTahfidzSurahDetailEntity[]>>;
}
