/*
 * Passes the credentials to the repository and returns its answer. It does not store the session:
 * keeping the entity takes a separate call to `SaveSessionUseCase`.
 */
import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';
import type { LoginRemoteRepository } from '../repositories/login_remote_repository';

export class LoginUseCase {
  constructor(private readonly repository: LoginRemoteRepository) {}
  call(args: { email: string; password: string; fcmToken: string }): Promise<Result<LoginEntity>> {
    return this.repository.login(args);
  }
}
