/*
 * Reads the stored session synchronously, without a promise; `undefined` means there is no session
 * to resume.
 */
import type { LoginEntity } from '../entities/login_entity';
import type { SessionLocalRepository } from '../repositories/session_local_repository';

export class LoadSessionUseCase {
  constructor(private readonly repository: SessionLocalRepository) {}
  call(): LoginEntity | undefined {
    return this.repository.getSession();
  }
}
