/*
 * Hands its args unchanged to the one repository method it depends on and returns that method's
 * promise as it is, failures included. `Pick` narrows the dependency, so an object with just this
 * method can stand in.
 */
import type { Result } from '../../core/result';
import type { NilaiHalaqahTahfidzSantriEntity } from '../entities/nilai_halaqah_tahfidz_santri_entity';
import type { NilaiHalaqahTahfidzTambahanRemoteRepository } from '../repositories/nilai_halaqah_tahfidz_tambahan_remote_repository';
import type { KelasListArgs } from '../repositories/report_args';

export class FetchSantriNilaiHalaqahTahfidzTambahanUseCase {
  constructor(
    private readonly repository: Pick<
      NilaiHalaqahTahfidzTambahanRemoteRepository,
      'fetchSantriNilaiHalaqahTahfidzTambahan'
    >,
  ) {}
  call(args: KelasListArgs): Promise<Result<NilaiHalaqahTahfidzSantriEntity[]>> {
    return this.repository.fetchSantriNilaiHalaqahTahfidzTambahan(args);
  }
}
