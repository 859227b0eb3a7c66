/*
 * Posts the credentials and the push token as JSON and reads the answer into a LoginEntity, which
 * carries the session token for later calls. The single method describes the request and leaves
 * transfer, logging and error handling to the inherited `call`.
 */
import { Level, Logger } from '../../core/logger';
import { objectData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { LoginRemoteRepository } from '../../domain/repositories/login_remote_repository';
import { LoginModel } from '../models/login_model';

export class LoginRemoteRepositoryImpl extends Repository implements LoginRemoteRepository {
  protected readonly logger = new Logger('LoginRemoteRepositoryImpl');

  login({
    email,
    password,
    fcmToken,
  }: {
    email: string;
    password: string;
    fcmToken: string;
  }): Promise<Result<LoginEntity>> {
    // No token is given, so the request goes out without an Authorization header. With
    // transferMessageFromBody, a 503 whose body has a "message" yields that text as the result's
    // message.
    return this.call({
      label: 'Login',
      method: 'POST',
      path: '/auth/login',
      params: { email, password, fcmToken },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      noConnectionLine: ' Login -> No Internet Connection',
      read: objectData(LoginModel.fromApi),
      transferMessageFromBody: true,
    });
  }
}
