/*
 * Fetches the additional marks under `/data/nilai/tambahan`, first as a list of students and then
 * as the detail of one. The methods hold no state between calls: each maps its arguments to
 * parameter names and leaves the request to `list` or `detail` of `ReportRepository`.
 */
import { Logger } from '../../core/logger';
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { NilaiHalaqahTahfidzTambahanRemoteRepository } from '../../domain/repositories/nilai_halaqah_tahfidz_tambahan_remote_repository';
import type { HalaqahDetailArgs, KelasListArgs } from '../../domain/repositories/report_args';
import { NilaiHalaqahTahfidzSantriModel } from '../models/nilai_halaqah_tahfidz_santri_model';
import { NilaiHalaqahTahfidzTambahanModel } from '../models/nilai_halaqah_tahfidz_tambahan_model';
import { ReportRepository } from './report_repository';

export class NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl
  extends ReportRepository
  implements NilaiHalaqahTahfidzTambahanRemoteRepository
{
  protected readonly logger = new Logger('NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl');

  fetchSantriNilaiHalaqahTahfidzTambahan({
    token,
    tahunAjaranId,
    kelasId,
    halaqahId,
  }: KelasListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>> {
    // Rows are read with the student model that the juz_pojok list uses too, so a change to that
    // model's `fromApi` affects both lists.
    return this.list(
      'Fetch Santri Perolehan Tambahan',
      '/data/nilai/tambahan',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId, kelas: kelasId },
      NilaiHalaqahTahfidzSantriModel.fromApi,
    );
  }

  fetchNilaiHalaqahTahfidzTambahan({
    token,
    tahunAjaranId,
    halaqahId,
    santriId,
  }: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzTambahanEntity>> {
    // Unlike the list, this request sends no `kelas`; year, halaqah and student select the record.
    return this.detail(
      'Fetch Perolehan Tambahan',
      '/data/nilai/tambahan/detail',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId, santri: santriId },
      NilaiHalaqahTahfidzTambahanModel.fromApi,
    );
  }
}
