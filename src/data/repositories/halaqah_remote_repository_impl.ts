/*
 * Fetches the halaqah list of one level. fetchHalaqah only describes the request; the inherited
 * `call` carries it out, and listData with HalaqahModel.fromApi turns the reply's `data` into
 * entities.
 */
import { Level, Logger } from '../../core/logger';
import { listData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { HalaqahEntity } from '../../domain/entities/halaqah_entity';
import type { HalaqahRemoteRepository } from '../../domain/repositories/halaqah_remote_repository';
import type { JenjangArgs } from '../../domain/repositories/report_args';
import { HalaqahModel } from '../models/halaqah_model';

export class HalaqahRemoteRepositoryImpl extends Repository implements HalaqahRemoteRepository {
  protected readonly logger = new Logger('HalaqahRemoteRepositoryImpl');

  /** The level travels in the path's query string; it is encoded so that no level text can change the path. */
  fetchHalaqah({ token, jenjang }: JenjangArgs): Promise<Result<HalaqahEntity[]>> {
    // The query is already part of `path`, so a level "A&B" goes out as `jenjang=A%26B`, and an
    // empty one still sends `jenjang=`. errorLinePrefix puts the class name into the error message
    // itself.
    return this.call({
      label: 'Fetch Halaqah',
      method: 'GET',
      path: `/data/halaqah?jenjang=${encodeURIComponent(jenjang)}`,
      send: 'path',
      requestLine: 'url',
      noConnectionLevel: Level.fine,
      errorLinePrefix: 'HalaqahRemoteRepositoryImpl | ',
      token,
      read: listData(HalaqahModel.fromApi),
    });
  }
}
