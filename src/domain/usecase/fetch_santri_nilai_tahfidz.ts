/*
 * Delegates to one repository method without reading or changing the args. Success and failure
 * both travel inside the returned `Result`, which the caller has to check before using the list.
 */
import type { Result } from '../../core/result';
import type { NilaiTahfidzSantriEntity } from '../entities/nilai_tahfidz_santri_entity';
import type { NilaiTahfidzRemoteRepository } from '../repositories/nilai_tahfidz_remote_repository';
import type { KelasListArgs } from '../repositories/report_args';

export class FetchSantriNilaiTahfidzUseCase {
  constructor(private readonly repository: Pick<NilaiTahfidzRemoteRepository, 'fetchSantriNilaiTahfidz'>) {}
  call(args: KelasListArgs): Promise<Result<NilaiTahfidzSantriEntity[]>> {
    return this.repository.fetchSantriNilaiTahfidz(args);
  }
}
