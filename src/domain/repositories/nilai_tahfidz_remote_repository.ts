import type { Result } from '../../core/result';
import type { KelasEntity } from '../entities/kelas_entity';
import type { NilaiTahfidzEntity } from '../entities/nilai_tahfidz_entity';
import type { NilaiTahfidzSantriEntity } from '../entities/nilai_tahfidz_santri_entity';
import type { JenjangArgs, KelasDetailArgs, KelasListArgs } from './report_args';

/** The class list's arguments: "jenjang" is sent also when empty. */
type FetchKelasArgs = JenjangArgs;

export interface NilaiTahfidzRemoteRepository {
  fetchKelas(args: FetchKelasArgs): Promise<Result<KelasEntity[]>>;
  /** Each new list request cancels the one still running on the same object. */
  fetchSantriNilaiTahfidz(args: KelasListArgs): Promise<Result<NilaiTahfidzSantriEntity[]>>;
  fetchNilaiTahfidz(args: KelasDetailArgs): Promise<Result<NilaiTahfidzEntity>>;
}
