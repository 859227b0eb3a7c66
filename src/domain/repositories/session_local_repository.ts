import type { LoginEntity } from '../entities/login_entity';

export interface SessionLocalRepository {
  saveSession(entity: LoginEntity): void;
  /** The stored teacher, or undefined when nothing (readable) is stored. */
  getSession(): LoginEntity | undefined;
}
