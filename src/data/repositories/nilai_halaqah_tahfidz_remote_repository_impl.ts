/*
 * Fetches juz_pojok marks at two levels: the students of a halaqah, then the marks of one student.
 * Both methods only rename their arguments to the server's parameter names and pass path, token
 * and a model's `fromApi` to the inherited `list` and `detail`, so the request handling itself
 * belongs to `ReportRepository`.
 */
import { Logger } from '../../core/logger';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiHalaqahTahfidzRemoteRepository } from '../../domain/repositories/nilai_halaqah_tahfidz_remote_repository';
import type { HalaqahDetailArgs, HalaqahListArgs } from '../../domain/repositories/report_args';
import { NilaiHalaqahTahfidzModel } from '../models/nilai_halaqah_tahfidz_model';
import { NilaiHalaqahTahfidzSantriModel } from '../models/nilai_halaqah_tahfidz_santri_model';
import { ReportRepository } from './report_repository';

export class NilaiHalaqahTahfidzRemoteRepositoryImpl
  extends ReportRepository
  implements NilaiHalaqahTahfidzRemoteRepository
{
  protected readonly logger = new Logger('NilaiHalaqahTahfidzRemoteRepositoryImpl');

  fetchSantriNilaiHalaqahTahfidz({
    token,
    tahunAjaranId,
    halaqahId,
  }: HalaqahListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>> {
    return this.list(
      'Fetch Santri Nilai Tahfidz',
      '/data/nilai/juz_pojok',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId },
      NilaiHalaqahTahfidzSantriModel.fromApi,
    );
  }

  fetchNilaiHalaqahTahfidz({
    token,
    tahunAjaranId,
    halaqahId,
    santriId,
  }: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzEntity>> {
    // The filters are those of the list plus `santri`, which narrows the answer to one student, so
    // the result holds a single entity where `list` gives an array.
    return this.detail(
      'Fetch Nilai Tahfidz',
      '/data/nilai/juz_pojok/detail',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId, santri: santriId },
      NilaiHalaqahTahfidzModel.fromApi,
    );
  }
}
