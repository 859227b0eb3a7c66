/*
 * Fetches marks kept by surah and ayat, as a student list for a halaqah and as the detail of one
 * student. It follows the two-step shape of the juz_pojok repository but has its own paths and its
 * own models for both steps, while `ReportRepository` carries out the requests.
 */
import { Logger } from '../../core/logger';
import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { NilaiSurahAyatTahfidzRemoteRepository } from '../../domain/repositories/nilai_surah_ayat_tahfidz_remote_repository';
import type { HalaqahDetailArgs, HalaqahListArgs } from '../../domain/repositories/report_args';
import { NilaiSurahAyatTahfidzModel } from '../models/nilai_surah_ayat_tahfidz_model';
import { NilaiSurahAyatTahfidzSantriModel } from '../models/nilai_surah_ayat_tahfidz_santri_model';
import { ReportRepository } from './report_repository';

export class NilaiSurahAyatTahfidzRemoteRepositoryImpl
  extends ReportRepository
  implements NilaiSurahAyatTahfidzRemoteRepository
{
  /**
   * The labels passed below are worded exactly as in the juz_pojok and `/data/nilai` repositories,
   * so this name is what tells the sources apart.
   */
  protected readonly logger = new Logger('NilaiSurahAyatTahfidzRemoteRepositoryImpl');

  fetchSantriNilaiSurahAyatTahfidz({
    token,
    tahunAjaranId,
    halaqahId,
  }: HalaqahListArgs): Promise<Result<NilaiSurahAyatTahfidzSantriEntity[]>> {
    return this.list(
      'Fetch Santri Nilai Tahfidz',
      '/data/nilai/surah_ayat',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId },
      NilaiSurahAyatTahfidzSantriModel.fromApi,
    );
  }

  fetchNilaiSurahAyatTahfidz({
    token,
    tahunAjaranId,
    halaqahId,
    santriId,
  }: HalaqahDetailArgs): Promise<Result<NilaiSurahAyatTahfidzEntity>> {
    // `santri` must name one student, because the answer is read as one entity and not as an
    // array.
    return this.detail(
      'Fetch Nilai Tahfidz',
      '/data/nilai/surah_ayat/detail',
      token,
      { tahun_ajaran: tahunAjaranId, halaqah: halaqahId, santri: santriId },
      NilaiSurahAyatTahfidzModel.fromApi,
    );
  }
}
