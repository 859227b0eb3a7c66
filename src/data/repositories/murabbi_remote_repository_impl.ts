/*
 * Reads and submits the murabbi attendance of a class through the shared Repository.call, which
 * gives back a Result. The read puts its filters in the query string and turns the answer into
 * entities through MurabbiModel. The submit takes path and body from murabbiRequest, the builder
 * the pending store also uses, so a list posted at once and one kept for later are built alike.
 */
import { formatForLog } from '../../core/log_format';
import { Level, Logger } from '../../core/logger';
import { listData, noPayload, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import { wireDate } from '../../core/date_text';
import type { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type {
  FetchMurabbiArgs,
  MurabbiRemoteRepository,
  SubmitMurabbiArgs,
} from '../../domain/repositories/murabbi_remote_repository';
import { MurabbiModel } from '../models/murabbi_model';
import { murabbiRequest } from './attendance_requests';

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

  submitMurabbi({ token, ...args }: SubmitMurabbiArgs): Promise<Result> {
    // The token is split off in the parameters, so the builder sees only the attendance itself.
    const { path, body } = murabbiRequest(args);
    return this.call({
      label: 'Submit Murabbi',
      method: 'POST',
      path,
      params: body,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }
}
