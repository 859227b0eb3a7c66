import type { Result } from '../../core/result';
import type { KelasEntity } from '../entities/kelas_entity';
import type { FetchKelasArgs, NilaiTahfidzRemoteRepository } from '../repositories/nilai_tahfidz_remote_repository';

export class FetchKelasUseCase {
  constructor(private readonly repository: NilaiTahfidzRemoteRepository) {}
  call(args: FetchKelasArgs): Promise<Result<KelasEntity[]>> {
    return this.repository.fetchKelas(args);
  }
}
