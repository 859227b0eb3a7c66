/*
 * A plain pass-through to the repository: the args go on unchecked, and the returned `Result` must
 * be tested for failure before its list is read.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../entities/halaqah_tahfidz_entity';
import type {
  GetJuzPojokArgs,
  HalaqahTahfidzRemoteRepository,
} from '../repositories/halaqah_tahfidz_remote_repository';

export class GetHalaqahTahfidzUseCase {
  constructor(private readonly repository: HalaqahTahfidzRemoteRepository) {}
  call(args: GetJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity[]>> {
    return this.repository.getHalaqahTahfidz(args);
  }
}
