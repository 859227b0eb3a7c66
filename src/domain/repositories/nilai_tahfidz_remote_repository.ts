import type { Result } from '../../core/result';
import type { KelasEntity } from '../entities/kelas_entity';

export interface FetchKelasArgs {
  token: string;
  /** Sent also when empty. */
  jenjang: string;
}

export interface NilaiTahfidzRemoteRepository {
  fetchKelas(args: FetchKelasArgs): Promise<Result<KelasEntity[]>>;
}
