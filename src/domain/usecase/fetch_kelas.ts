/*
 * Loads the class list of a jenjang.
 */
import type { Result } from '../../core/result';
import type { KelasEntity } from '../entities/kelas_entity';
import type { NilaiTahfidzRemoteRepository } from '../repositories/nilai_tahfidz_remote_repository';
import type { JenjangArgs } from '../repositories/report_args';

export class FetchKelasUseCase {
  /**
   * The class list belongs to the nilai_tahfidz contract; Pick keeps this use case independent of
   * its grade methods.
   */
  constructor(private readonly repository: Pick<NilaiTahfidzRemoteRepository, 'fetchKelas'>) {}
  call(args: JenjangArgs): Promise<Result<KelasEntity[]>> {
    return this.repository.fetchKelas(args);
  }
}
