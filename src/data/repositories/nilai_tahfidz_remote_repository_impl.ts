import { Level, Logger } from '../../core/logger';
import { listData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type {
  FetchKelasArgs,
  NilaiTahfidzRemoteRepository,
} from '../../domain/repositories/nilai_tahfidz_remote_repository';
import { KelasModel } from '../models/kelas_model';

export class NilaiTahfidzRemoteRepositoryImpl extends Repository implements NilaiTahfidzRemoteRepository {
  protected readonly logger = new Logger('NilaiTahfidzRemoteRepositoryImpl');

  fetchKelas({ token, jenjang }: FetchKelasArgs): Promise<Result<KelasEntity[]>> {
    return this.call({
      label: 'Fetch Kelas',
      method: 'GET',
      path: '/data/kelas',
      params: { jenjang },
      send: 'query',
      requestLine: 'none',
      noConnectionLevel: Level.fine,
      token,
      read: listData(KelasModel.fromApi),
    });
  }
}
