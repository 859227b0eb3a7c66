/*
 * Rebuilds the argument from its three named fields and asks the repository, returning the
 * `Result` for the caller to interpret.
 */
import type { Result } from '../../core/result';
import type { HomeRemoteRepository } from '../repositories/home_remote_repository';
import type { AksesType } from '../menus';

export class IsAksesUseCase {
  constructor(private readonly repository: HomeRemoteRepository) {}
  call({ token, username, menu }: { token: string; username: string; menu: AksesType }): Promise<Result> {
    return this.repository.isAkses({ menu, token, username });
  }
}
