/*
 * Loads one student's halaqah tahfidz report.
 */
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzEntity } from '../entities/nilai_halaqah_tahfidz_entity';
import type { NilaiHalaqahTahfidzRemoteRepository } from '../repositories/nilai_halaqah_tahfidz_remote_repository';
import type { HalaqahDetailArgs } from '../repositories/report_args';

export class FetchNilaiHalaqahTahfidzUseCase {
  /**
   * The list method is left out by Pick: its requests cancel one another on the same object, while
   * this use case only needs the detail.
   */
  constructor(private readonly repository: Pick<NilaiHalaqahTahfidzRemoteRepository, 'fetchNilaiHalaqahTahfidz'>) {}
  call(args: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzEntity>> {
    return this.repository.fetchNilaiHalaqahTahfidz(args);
  }
}
