/*
 * Loads the student list of a halaqah for the halaqah tahfidz report.
 */
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiHalaqahTahfidzRemoteRepository } from '../repositories/nilai_halaqah_tahfidz_remote_repository';
import type { HalaqahListArgs } from '../repositories/report_args';

export class FetchSantriNilaiHalaqahTahfidzUseCase {
  constructor(
    private readonly repository: Pick<NilaiHalaqahTahfidzRemoteRepository, 'fetchSantriNilaiHalaqahTahfidz'>,
  ) {}
  /**
   * A new call cancels the list request still running on the same repository object, so parallel
   * lists need separate repository objects.
   */
  call(args: HalaqahListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>> {
    return this.repository.fetchSantriNilaiHalaqahTahfidz(args);
  }
}
