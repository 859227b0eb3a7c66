/*
 * Takes the token out of its argument and passes it on in a new object, so other properties never
 * reach the repository.
 */
import type { Result } from '../../core/result';
import type { TahunAjaranEntity } from '../entities/tahun_ajaran_entity';
import type { HomeRemoteRepository } from '../repositories/home_remote_repository';

export class FetchTahunAjaranUseCase {
  constructor(private readonly repository: HomeRemoteRepository) {}
  call({ token }: { token: string }): Promise<Result<TahunAjaranEntity[]>> {
    return this.repository.fetchTahunAjaran({ token });
  }
}
