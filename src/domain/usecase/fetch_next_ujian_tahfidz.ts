/*
 * Asks for the student's next exam position. Ids are passed on as text, so an absent one must
 * already be "null" when it gets here.
 */
import type { Result } from '../../core/result';
import type { NextUjianEntity } from '../entities/next_ujian_entity';
import type {
  FetchNextUjianTahfidzArgs,
  UjianTahfidzRemoteRepository,
} from '../repositories/ujian_tahfidz_remote_repository';

export class FetchNextUjianTahfidzUseCase {
  constructor(private readonly repository: UjianTahfidzRemoteRepository) {}
  call(args: FetchNextUjianTahfidzArgs): Promise<Result<NextUjianEntity>> {
    return this.repository.fetchNextUjianTahfidz(args);
  }
}
