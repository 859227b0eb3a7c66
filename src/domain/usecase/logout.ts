/*
 * Asks the repository to log the token out; it clears nothing on the phone itself.
 */
import type { Result } from '../../core/result';
import type { HomeRemoteRepository } from '../repositories/home_remote_repository';

export class LogoutUseCase {
  constructor(private readonly repository: HomeRemoteRepository) {}
  call({ token }: { token: string }): Promise<Result> {
    return this.repository.logout({ token });
  }
}
