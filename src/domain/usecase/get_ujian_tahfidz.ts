/*
 * Forwards the args as given and returns the repository's promise; it neither sorts nor filters
 * the list, so its order is the repository's own.
 */
import type { Result } from '../../core/result';
import type { UjianTahfidzEntity } from '../entities/ujian_tahfidz_entity';
import type {
  GetUjianTahfidzArgs,
  UjianTahfidzRemoteRepository,
} from '../repositories/ujian_tahfidz_remote_repository';

export class GetUjianTahfidzUseCase {
  constructor(private readonly repository: UjianTahfidzRemoteRepository) {}
  call(args: GetUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity[]>> {
    return this.repository.getUjianTahfidz(args);
  }
}
