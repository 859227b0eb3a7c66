/*
 * Reads a halaqah's attendance list and submits attendance, for ordinary sessions and for exams.
 * The list request is put together here, while both submissions take their path and body from the
 * request helpers and differ mainly in that the exam one also needs the current date. All three go
 * through the inherited `call` with a missing connection logged at `fine`, where the halaqah
 * record repositories use `warning`.
 */
import { formatForLog } from '../../core/log_format';
import { Level, Logger } from '../../core/logger';
import { listData, noPayload, Repository, type RepositoryOptions } from '../../core/repository';
import type { Result } from '../../core/result';
import { wireDate } from '../../core/date_text';
import type { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type {
  FetchKehadiranArgs,
  KehadiranRemoteRepository,
  SubmitKehadiranArgs,
  SubmitKehadiranUjianArgs,
} from '../../domain/repositories/kehadiran_remote_repository';
import { KehadiranModel } from '../models/kehadiran_model';
import { kehadiranRequest, ujianRequest } from './attendance_requests';

export class KehadiranRemoteRepositoryImpl extends Repository implements KehadiranRemoteRepository {
  protected readonly logger = new Logger('KehadiranRemoteRepositoryImpl');
  /**
   * Kept as a function, not as a date, so that a repository living past midnight still gives the
   * new day.
   */
  private readonly now: () => Date;

  /** `now` gives today's date for the exam attendance (a clock of its own in tests). */
  constructor(options: RepositoryOptions & { now?: () => Date } = {}) {
    // The whole options object goes to the base class, so its settings can be passed together with
    // `now`.
    super(options);
    this.now = options.now ?? (() => new Date());
  }

  fetchKehadiran({
    token,
    tahunAjaranId,
    tanggal,
    waktu,
    halaqahId,
  }: FetchKehadiranArgs): Promise<Result<KehadiranEntity[]>> {
    // `tanggal` is turned into the server's date text by `wireDate` before it joins the query; the
    // other values are passed as given.
    return this.call({
      label: 'Fetch Kehadiran',
      method: 'GET',
      path: '/absensi/santri',
      params: { tahun_ajaran_id: tahunAjaranId, tanggal: wireDate(tanggal), waktu, halaqah_id: halaqahId },
      send: 'query',
      // No address line: the parameter map alone is written.
      requestLine: (params) => formatForLog(params),
      noConnectionLevel: Level.fine,
      token,
      read: listData(KehadiranModel.fromApi),
    });
  }

  submitKehadiran({ token, ...args }: SubmitKehadiranArgs): Promise<Result> {
    // No clock is passed here, in contrast to the exam submission: whatever date is sent has to
    // come from the arguments.
    const { path, body } = kehadiranRequest(args);
    return this.call({
      label: 'Submit Kehadiran',
      method: 'POST',
      path,
      params: body,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }

  submitKehadiranUjian({ token, ...args }: SubmitKehadiranUjianArgs): Promise<Result> {
    // The clock is read once per submission, at the moment of the call: one made at 23:59 and
    // another at 00:01 get different days.
    const { path, body } = ujianRequest(args, this.now());
    return this.call({
      label: 'Submit Kehadiran Ujian',
      method: 'POST',
      path,
      params: body,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }
}
