/*
 * Uploads a check-in, position and photo together, as one multipart form. checklog fills the form,
 * names the photo with checkLogFileName and leaves sending, logging and building the result to the
 * inherited `call`.
 */
import { decimalText } from '../../core/decimal_text';
import { Level, Logger } from '../../core/logger';
import { noPayload, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { CheckLogArgs, CheckLogRepository } from '../../domain/repositories/check_log_repository';

/** "checklog_" + teacher id + "_" + the time in ms + "_." + the photo's extension. */
export function checkLogFileName(ustadzId: string, photoName: string, now = Date.now()): string {
  const dot = photoName.lastIndexOf('.');
  // Without a dot the extension is empty and the name ends in "_.", as in
  // checklog_12_1700000000000_. for a photo called "capture".
  const extension = dot >= 0 ? photoName.slice(dot + 1) : '';
  return `checklog_${ustadzId}_${now}_.${extension}`;
}

export class CheckLogRepositoryImpl extends Repository implements CheckLogRepository {
  protected readonly logger = new Logger('CheckLogRepositoryImpl');

  checklog({ foto, lat, long, tahunAjaranId, token, ustadzId }: CheckLogArgs): Promise<Result> {
    const form = new FormData();
    form.append('tahun_ajaran_id', tahunAjaranId);
    form.append('ustadz_id', ustadzId);
    // decimalText keeps the exponent out: 1e-7 is sent as 0.0000001.
    form.append('lat', decimalText(lat));
    form.append('long', decimalText(long));
    // The third argument replaces the file's own name in the form.
    form.append('foto', foto, checkLogFileName(ustadzId, foto.name));
    return this.call({
      label: 'Checklog',
      method: 'POST',
      path: '/absensi/ustadz',
      send: 'form',
      form,
      requestLine: 'url',
      noConnectionLevel: Level.warning,
      token,
      read: noPayload,
    });
  }
}
