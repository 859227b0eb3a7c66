/*
 * Keeps the login session as one JSON record in the preference store and reads it back as a model.
 * Reading gives undefined both when nothing is stored and when the record cannot be decoded, so
 * callers handle a single "no session" case.
 */
import { decodeJson, asObject } from '../../core/json';
import { formatForLog } from '../../core/log_format';
import { Logger } from '../../core/logger';
import { Repository, type RepositoryOptions } from '../../core/repository';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SessionLocalRepository } from '../../domain/repositories/session_local_repository';
import { LoginModel } from '../models/login_model';

export const SESSION_KEY = 'session';

export class SessionLocalRepositoryImpl extends Repository implements SessionLocalRepository {
  protected readonly logger = new Logger('SessionLocalRepositoryImpl');

  /**
   * Another key keeps a separate record, apart from the default session.
   */
  constructor(
    private readonly key: string = SESSION_KEY,
    options?: RepositoryOptions,
  ) {
    super(options);
  }

  saveSession(entity: LoginEntity): void {
    this.logger.fine('Save Session -> Start');
    // The store updates its memory copy at once and persists in the background.
    this.preference.setString(this.key, JSON.stringify(entity.toJson()));
    this.logger.fine('Save Session -> Finish');
  }

  getSession(): LoginEntity | undefined {
    this.logger.fine('Get Session -> Start');
    const text = this.preference.getString(this.key);
    if (text === undefined) {
      this.logger.fine('Get Session -> Finish with result null');
      return undefined;
    }
    // Declared outside the try block because it is used after it; the catch returns, so the model
    // is assigned from there on.
    let model: LoginModel;
    try {
      model = LoginModel.fromLocal(asObject(decodeJson(text), 'the stored session'));
    } catch (failure) {
      // Only this application writes the record: a damaged one counts as no session.
      this.logger.severe(`Get Session -> Damaged record, treated as no session: ${String(failure)}`);
      return undefined;
    }
    // Takes the token out of the copy that is logged; the returned model still has it. The void
    // line only marks the unused variable as intended.
    const { token: _token, ...shown } = model.toJson();
    void _token;
    this.logger.fine(`Get Session -> Finish with result ${formatForLog(shown)}`);
    return model;
  }
}
