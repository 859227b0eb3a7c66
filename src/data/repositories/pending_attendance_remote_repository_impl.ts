/*
 * Sends a waiting request through the shared Repository.call. Path and body go out as they were
 * stored and nothing is rebuilt, so an item keeps the form it had when it was kept. Only the token
 * is given at sending time, which lets an item kept in one session go out in a later one.
 */
import { Level, Logger } from '../../core/logger';
import { noPayload, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { PendingRecordRequest, PendingRequest } from '../../domain/entities/pending_attendance_entity';
import type { PendingAttendanceRemoteRepository } from '../../domain/repositories/pending_attendance_repository';

/** Posts a kept store (an attendance list or a record) as it was made when it met no connection. */
export class PendingAttendanceRemoteRepositoryImpl extends Repository implements PendingAttendanceRemoteRepository {
  protected readonly logger = new Logger('PendingAttendanceRemoteRepositoryImpl');

  send({ token, request }: { token: string; request: PendingRequest | PendingRecordRequest }): Promise<Result> {
    return this.call({
      label: 'Send Pending Attendance',
      method: 'POST',
      path: request.path,
      params: request.body,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }
}
