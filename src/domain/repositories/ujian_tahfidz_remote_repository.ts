import type { Result } from '../../core/result';
import type { NextUjianEntity } from '../entities/next_ujian_entity';
import type { UjianTahfidzEntity } from '../entities/ujian_tahfidz_entity';

/** Every value is decimal text (ids, juz, pojok, grade); an absent id is the text "null". */
export interface FetchNextUjianTahfidzArgs {
  token: string;
  tahunAjaranId: string;
  kelasId: string;
  santriId: string;
}

export interface AddUjianTahfidzArgs {
  token: string;
  tahunAjaranId: string;
  jenjang: string;
  halaqahId: string;
  kelasId: string;
  santriId: string;
  ustadzId: string;
  juz: string;
  pojok: string;
  nilai: string;
}

export interface GetUjianTahfidzArgs {
  token: string;
  tahunAjaranId: string;
  santriId: string;
}

export interface UjianTahfidzRemoteRepository {
  fetchNextUjianTahfidz(args: FetchNextUjianTahfidzArgs): Promise<Result<NextUjianEntity>>;
  /** Yields the stored grade as the server returns it. */
  addUjianTahfidz(args: AddUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity>>;
  /** The student's grades of the year, in the server's order. */
  getUjianTahfidz(args: GetUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity[]>>;
}
