/*
 * Writes the session through the repository and returns nothing; the call is synchronous, with no
 * promise to await.
 */
import type { LoginEntity } from '../entities/login_entity';
import type { SessionLocalRepository } from '../repositories/session_local_repository';

export class SaveSessionUseCase {
  constructor(private readonly repository: SessionLocalRepository) {}
  call({ entity }: { entity: LoginEntity }): void {
    this.repository.saveSession(entity);
  }
}
