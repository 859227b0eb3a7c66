/*
 * Contract for signing in with email, password and FCM token, yielding a LoginEntity.
 */
import type { Result } from '../../core/result';
import type { LoginEntity } from '../entities/login_entity';

export interface LoginRemoteRepository {
  login(args: { email: string; password: string; fcmToken: string }): Promise<Result<LoginEntity>>;
}
