/*
 * Describes the home screen's server requests: academic years, menu access check, logout and last
 * check log. Each method hands one request description to the inherited `call`, which yields a
 * Result; they differ in how the address is formed, what is logged and how the answer is read.
 * HomeCopyRepositoryImpl implements the same interface and can stand in front of this class.
 */
import { Level, Logger } from '../../core/logger';
import { listData, noPayload, optionalObjectData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../../domain/entities/check_log_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { HomeRemoteRepository } from '../../domain/repositories/home_remote_repository';
import type { AksesType } from '../../domain/menus';
import { CheckLogModel } from '../models/check_log_model';
import { TahunAjaranModel } from '../models/tahun_ajaran_model';

export class HomeRemoteRepositoryImpl extends Repository implements HomeRemoteRepository {
  protected readonly logger = new Logger('HomeRemoteRepositoryImpl');

  fetchTahunAjaran({ token }: { token: string }): Promise<Result<TahunAjaranEntity[]>> {
    // There are no parameters, so the address is the path alone and the request line needs just
    // the URL.
    return this.call({
      label: 'Fetch Tahun Ajaran',
      method: 'GET',
      path: '/data/tahun_ajaran',
      send: 'path',
      requestLine: 'url',
      noConnectionLevel: Level.fine,
      errorLinePrefix: 'HomeRemoteRepositoryImpl | ',
      token,
      read: listData(TahunAjaranModel.fromApi),
    });
  }

  isAkses({ menu, token, username }: { menu: AksesType; token: string; username: string }): Promise<Result> {
    // The answer has no payload to read: access is told by success or failure alone.
    // HomeCopyRepositoryImpl turns that success into `true` to keep it for the day.
    return this.call({
      label: 'isAkses',
      method: 'GET',
      path: '/pengaturan/akses-aplikasi',
      params: { username, type: menu },
      send: 'query',
      requestLine: 'none',
      noConnectionLevel: Level.warning,
      token,
      read: noPayload,
    });
  }

  logout({ token }: { token: string }): Promise<Result> {
    return this.call({
      label: 'Logout',
      method: 'GET',
      path: '/auth/logout',
      send: 'path',
      requestLine: 'none',
      noConnectionLevel: Level.warning,
      token,
      read: noPayload,
    });
  }

  fetchLastCheckLog({ id, token }: { id: string; token: string }): Promise<Result<CheckLogEntity | undefined>> {
    // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and cannot change the
    // route. The reader is the optional one, so a success may carry undefined when there is no
    // check log.
    return this.call({
      label: 'Fetch Last Check Log',
      method: 'GET',
      path: `/absensi/ustadz/${encodeURIComponent(id)}`,
      send: 'path',
      requestLine: 'url',
      noConnectionLevel: Level.warning,
      token,
      read: optionalObjectData(CheckLogModel.fromApi),
    });
  }
}
