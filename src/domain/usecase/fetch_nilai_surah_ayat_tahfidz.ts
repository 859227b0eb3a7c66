/*
 * Loads one student's surah-and-ayat report, selected by year, halaqah and student.
 */
import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzEntity } from '../entities/nilai_surah_ayat_tahfidz_entity';
import type { NilaiSurahAyatTahfidzRemoteRepository } from '../repositories/nilai_surah_ayat_tahfidz_remote_repository';
import type { HalaqahDetailArgs } from '../repositories/report_args';

export class FetchNilaiSurahAyatTahfidzUseCase {
  constructor(private readonly repository: Pick<NilaiSurahAyatTahfidzRemoteRepository, 'fetchNilaiSurahAyatTahfidz'>) {}
  call(args: HalaqahDetailArgs): Promise<Result<NilaiSurahAyatTahfidzEntity>> {
    return this.repository.fetchNilaiSurahAyatTahfidz(args);
  }
}
