import type { Result } from '../../core/result';
import type { MurabbiEntity } from '../entities/murabbi_entity';

export interface FetchMurabbiArgs {
  token: string;
  tahunAjaranId: string;
  tanggal: Date;
  kelasId: string;
}

export interface SubmitMurabbiArgs {
  token: string;
  tanggal: Date;
  /** Every loaded entry is sent, changed or not. */
  oldMurabbi: readonly MurabbiEntity[];
  /** The code chosen per student id; a student missing here is sent without a code. */
  newMurabbi: ReadonlyMap<number | undefined, string | undefined>;
}

export interface MurabbiRemoteRepository {
  fetchMurabbi(args: FetchMurabbiArgs): Promise<Result<MurabbiEntity[]>>;
  submitMurabbi(args: SubmitMurabbiArgs): Promise<Result>;
}
