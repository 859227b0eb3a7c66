/*
 * Supplies the class list and the tahfidz marks chosen by class. `fetchKelas` describes its
 * request to `call` itself, while the two mark methods go through the `list` and `detail` helpers
 * of `ReportRepository`. A caller can take a class from the first, list its students with the
 * second and open one student with the third.
 */
import { Level, Logger } from '../../core/logger';
import { listData } from '../../core/repository';
import type { Result } from '../../core/result';
import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import type { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import type { NilaiTahfidzRemoteRepository } from '../../domain/repositories/nilai_tahfidz_remote_repository';
import type { JenjangArgs, KelasDetailArgs, KelasListArgs } from '../../domain/repositories/report_args';
import { KelasModel } from '../models/kelas_model';
import { NilaiTahfidzModel } from '../models/nilai_tahfidz_model';
import { NilaiTahfidzSantriModel } from '../models/nilai_tahfidz_santri_model';
import { ReportRepository } from './report_repository';

export class NilaiTahfidzRemoteRepositoryImpl extends ReportRepository implements NilaiTahfidzRemoteRepository {
  protected readonly logger = new Logger('NilaiTahfidzRemoteRepositoryImpl');

  /** "jenjang" is sent also when empty (a special teacher sees every level). */
  fetchKelas({ token, jenjang }: JenjangArgs): Promise<Result<KelasEntity[]>> {
    // Calling `call` directly lets this request set its own `requestLine` and `noConnectionLevel`.
    // `listData` turns the model's single-row reader into one for an array.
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

  fetchSantriNilaiTahfidz({
    token,
    tahunAjaranId,
    kelasId,
    halaqahId,
  }: KelasListArgs): Promise<Result<NilaiTahfidzSantriEntity[]>> {
    // Both `kelas` and `halaqah` are sent, so the list can be narrowed by either.
    return this.list(
      'Fetch Santri Nilai Tahfidz',
      '/data/nilai',
      token,
      { tahun_ajaran: tahunAjaranId, kelas: kelasId, halaqah: halaqahId },
      NilaiTahfidzSantriModel.fromApi,
    );
  }

  fetchNilaiTahfidz({ token, tahunAjaranId, kelasId, santriId }: KelasDetailArgs): Promise<Result<NilaiTahfidzEntity>> {
    // The detail is selected by `kelas` and has no halaqah filter, whereas the juz_pojok and
    // surah_ayat details send `halaqah` instead.
    return this.detail(
      'Fetch Nilai Tahfidz',
      '/data/nilai/detail',
      token,
      { tahun_ajaran: tahunAjaranId, kelas: kelasId, santri: santriId },
      NilaiTahfidzModel.fromApi,
    );
  }
}
