/*
 * Loads one student's tahfidz grades. KelasDetailArgs selects by class, unlike the halaqah
 * reports, which take a halaqahId in its place.
 */
import type { Result } from '../../core/result';
import type { NilaiTahfidzEntity } from '../entities/nilai_tahfidz_entity';
import type { NilaiTahfidzRemoteRepository } from '../repositories/nilai_tahfidz_remote_repository';
import type { KelasDetailArgs } from '../repositories/report_args';

export class FetchNilaiTahfidzUseCase {
  constructor(private readonly repository: Pick<NilaiTahfidzRemoteRepository, 'fetchNilaiTahfidz'>) {}
  call(args: KelasDetailArgs): Promise<Result<NilaiTahfidzEntity>> {
    return this.repository.fetchNilaiTahfidz(args);
  }
}
