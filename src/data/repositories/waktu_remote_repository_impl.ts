/*
 * Loads the list of lesson times with one GET that needs only the token, leaving the request to
 * the inherited `call` and the reading of each element to the model.
 */
import { Level, Logger } from '../../core/logger';
import { listData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { WaktuEntity } from '../../domain/entities/waktu_entity';
import type { FetchWaktuArgs, WaktuRemoteRepository } from '../../domain/repositories/waktu_remote_repository';
import { WaktuModel } from '../models/waktu_model';

export class WaktuRemoteRepositoryImpl extends Repository implements WaktuRemoteRepository {
  protected readonly logger = new Logger('WaktuRemoteRepositoryImpl');

  fetchWaktu({ token }: FetchWaktuArgs): Promise<Result<WaktuEntity[]>> {
    // No values are sent, so there are no `params`. A missing connection is logged at fine level
    // here, where the exam operations log a warning.
    return this.call({
      label: 'Fetch Waktu',
      method: 'GET',
      path: '/pengaturan/jam_pelajaran',
      send: 'path',
      requestLine: 'url',
      noConnectionLevel: Level.fine,
      errorLinePrefix: 'WaktuRemoteRepositoryImpl | ',
      token,
      read: listData(WaktuModel.fromApi),
    });
  }
}
