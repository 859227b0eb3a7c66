/*
 * Forwards the args as they come and returns the repository's promise untouched. The constructor
 * asks for a single method through `Pick`, so nothing else of the repository can be reached from
 * here.
 */
import type { Result } from '../../core/result';
import type { NilaiSurahAyatTahfidzSantriEntity } from '../entities/nilai_surah_ayat_tahfidz_santri_entity';
import type { NilaiSurahAyatTahfidzRemoteRepository } from '../repositories/nilai_surah_ayat_tahfidz_remote_repository';
import type { HalaqahListArgs } from '../repositories/report_args';

export class FetchSantriNilaiSurahAyatTahfidzUseCase {
  constructor(
    private readonly repository: Pick<NilaiSurahAyatTahfidzRemoteRepository, 'fetchSantriNilaiSurahAyatTahfidz'>,
  ) {}
  call(args: HalaqahListArgs): Promise<Result<NilaiSurahAyatTahfidzSantriEntity[]>> {
    return this.repository.fetchSantriNilaiSurahAyatTahfidz(args);
  }
}
