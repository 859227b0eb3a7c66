/*
 * Loads one student's tambahan report, selected by year, halaqah and student.
 */
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzTambahanEntity } from '../entities/nilai_halaqah_tahfidz_tambahan_entity';
import type { NilaiHalaqahTahfidzTambahanRemoteRepository } from '../repositories/nilai_halaqah_tahfidz_tambahan_remote_repository';
import type { HalaqahDetailArgs } from '../repositories/report_args';

export class FetchNilaiHalaqahTahfidzTambahanUseCase {
  /**
   * Pick asks only for the detail method. The student list in the same contract selects by class
   * as well, but kelasId is not part of these arguments.
   */
  constructor(
    private readonly repository: Pick<NilaiHalaqahTahfidzTambahanRemoteRepository, 'fetchNilaiHalaqahTahfidzTambahan'>,
  ) {}
  call(args: HalaqahDetailArgs): Promise<Result<NilaiHalaqahTahfidzTambahanEntity>> {
    return this.repository.fetchNilaiHalaqahTahfidzTambahan(args);
  }
}
