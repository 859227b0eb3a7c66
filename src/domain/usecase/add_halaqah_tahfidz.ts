/*
 * Stores one juz-and-pojok record by handing the arguments unchanged to the repository, whose
 * promise is returned as is, so a rejection reaches the caller too.
 */
import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../entities/halaqah_tahfidz_entity';
import type {
  AddJuzPojokArgs,
  HalaqahTahfidzRemoteRepository,
} from '../repositories/halaqah_tahfidz_remote_repository';

export class AddHalaqahTahfidzUseCase {
  constructor(private readonly repository: HalaqahTahfidzRemoteRepository) {}
  call(args: AddJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity>> {
    return this.repository.addHalaqahTahfidz(args);
  }
}
