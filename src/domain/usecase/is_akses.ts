import type { Result } from '../../core/result';
import type { HomeRemoteRepository } from '../repositories/home_remote_repository';

export class IsAksesUseCase {
  constructor(private readonly repository: HomeRemoteRepository) {}
  call({ token, username, menu }: { token: string; username: string; menu: string }): Promise<Result> {
    return this.repository.isAkses({ menu, token, username });
  }
}
