import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../entities/halaqah_tahfidz_entity';
import type { NextHalaqahEntity } from '../entities/next_halaqah_entity';

/** Arguments of the juz-and-pojok operations (murajaah and tambahan); every value is wire text. */
export interface FetchNextJuzPojokArgs {
  token: string;
  tahunAjaranId: string;
  kelasId: string;
  santriId: string;
}

export interface AddJuzPojokArgs {
  token: string;
  tahunAjaranId: string;
  /** Absent: sent as JSON null. */
  halaqahId?: string;
  /** Absent: sent as JSON null. */
  kelasId?: string;
  santriId: string;
  ustadzId: string;
  juz: string;
  pojok: string;
  jenjang: string;
  catatan: string;
}

export interface GetJuzPojokArgs {
  token: string;
  tahunAjaranId: string;
  santriId: string;
}

export interface HalaqahTahfidzRemoteRepository {
  fetchNextHalaqahTahfidz(args: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>>;
  addHalaqahTahfidz(args: AddJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity>>;
  getHalaqahTahfidz(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity[]>>;
}
