/*
 * Turns three exam-grade operations into HTTP calls: asking for the next juz and pojok, storing a
 * grade, and listing a student's grades. Each method only describes its request and hands it to
 * the inherited `call`, which yields the `Result`; the model's `fromApi` is what reads the reply.
 * No state is kept between calls, so they may run in any order.
 */
import { Level, Logger } from '../../core/logger';
import { listData, objectData, Repository, type RemoteOperation } from '../../core/repository';
import type { Result } from '../../core/result';
import type { NextUjianEntity } from '../../domain/entities/next_ujian_entity';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type {
  AddUjianTahfidzArgs,
  FetchNextUjianTahfidzArgs,
  GetUjianTahfidzArgs,
  UjianTahfidzRemoteRepository,
} from '../../domain/repositories/ujian_tahfidz_remote_repository';
import { NextUjianModel } from '../models/next_ujian_model';
import { UjianTahfidzModel } from '../models/ujian_tahfidz_model';
import { ujianNilaiRequest } from './record_requests';

/** What the three exam operations share: the request line with URL and params, the warning when offline. */
const EXAM_OPERATION = { requestLine: 'urlAndParams', noConnectionLevel: Level.warning } as const satisfies Partial<
  RemoteOperation<unknown>
>;

export class UjianTahfidzRemoteRepositoryImpl extends Repository implements UjianTahfidzRemoteRepository {
  protected readonly logger = new Logger('UjianTahfidzRemoteRepositoryImpl');

  /**
   * Either `juz` or `pojok` may be absent from the entity of a successful reply, so callers must
   * handle undefined.
   */
  fetchNextUjianTahfidz({
    token,
    tahunAjaranId,
    kelasId,
    santriId,
  }: FetchNextUjianTahfidzArgs): Promise<Result<NextUjianEntity>> {
    return this.call({
      ...EXAM_OPERATION,
      label: 'Fetch Next Ujian Tahfidz',
      method: 'POST',
      path: '/data/ujian/next',
      params: { tahun_ajaran: tahunAjaranId, kelas: kelasId, santri: santriId },
      send: 'json',
      token,
      read: objectData(NextUjianModel.fromApi),
    });
  }

  /**
   * `token` is split off here so that it stays out of the arguments the request body is built
   * from; it travels as the operation's own field.
   */
  addUjianTahfidz({ token, ...args }: AddUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity>> {
    // Path and body come from one builder, so they must be used as a pair.
    const request = ujianNilaiRequest(args);
    return this.call({
      ...EXAM_OPERATION,
      label: 'Add Ujian Tahfidz',
      method: 'POST',
      path: request.path,
      params: request.body,
      send: 'json',
      token,
      read: objectData(UjianTahfidzModel.fromApi),
    });
  }

  getUjianTahfidz({ token, tahunAjaranId, santriId }: GetUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity[]>> {
    // Unlike the two POSTs, the ids go as query parameters, and `listData` reads many grades where
    // `objectData` reads one.
    return this.call({
      ...EXAM_OPERATION,
      label: 'Get Ujian Tahfidz',
      method: 'GET',
      path: '/data/ujian',
      params: { tahun_ajaran: tahunAjaranId, santri: santriId },
      send: 'query',
      token,
      read: listData(UjianTahfidzModel.fromApi),
    });
  }
}
