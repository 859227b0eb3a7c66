/*
 * Stores one exam grade through the repository. No check on juz, pojok or grade happens here, so
 * the caller's text goes on as given.
 */
import type { Result } from '../../core/result';
import type { UjianTahfidzEntity } from '../entities/ujian_tahfidz_entity';
import type {
  AddUjianTahfidzArgs,
  UjianTahfidzRemoteRepository,
} from '../repositories/ujian_tahfidz_remote_repository';

export class AddUjianTahfidzUseCase {
  constructor(private readonly repository: UjianTahfidzRemoteRepository) {}
  call(args: AddUjianTahfidzArgs): Promise<Result<UjianTahfidzEntity>> {
    return this.repository.addUjianTahfidz(args);
  }
}
