import { formatForLog } from '../../core/log_format';
import { Level, Logger } from '../../core/logger';
import { listData, noPayload, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import { wireDate } from '../../core/wire';
import type { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type {
  FetchMurabbiArgs,
  MurabbiRemoteRepository,
  SubmitMurabbiArgs,
} from '../../domain/repositories/murabbi_remote_repository';
import { MurabbiModel } from '../models/murabbi_model';

export class MurabbiRemoteRepositoryImpl extends Repository implements MurabbiRemoteRepository {
  protected readonly logger = new Logger('MurabbiRemoteRepositoryImpl');

  fetchMurabbi({ token, tahunAjaranId, tanggal, kelasId }: FetchMurabbiArgs): Promise<Result<MurabbiEntity[]>> {
    return this.call({
      label: 'Fetch Murabbi',
      method: 'GET',
      path: '/absensi/santri/murabbi',
      params: { tahun_ajaran: tahunAjaranId, tanggal: wireDate(tanggal), kelas: kelasId },
      send: 'query',
      requestLine: (params) => `Fetch Murabbi -> params ${formatForLog(params)}`,
      noConnectionLevel: Level.fine,
      token,
      read: listData(MurabbiModel.fromApi),
    });
  }

  submitMurabbi({ token, tanggal, oldMurabbi, newMurabbi }: SubmitMurabbiArgs): Promise<Result> {
    const date = wireDate(tanggal);
    const list = oldMurabbi.map((m) => ({
      tanggal: date,
      // The year goes back as the integer the server sent.
      tahun_ajaran: m.tahunAjaran ?? null,
      kelas: m.kelas ?? null,
      santri: m.santri ?? null,
      kehadiran_id: m.kehadiranId ?? null,
      kehadiran: newMurabbi.get(m.santri) ?? null,
    }));
    return this.call({
      label: 'Submit Murabbi',
      method: 'POST',
      path: '/absensi/santri/murabbi',
      params: list,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }
}
