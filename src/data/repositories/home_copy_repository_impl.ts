import { FormatException } from '../../core/json';
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../../domain/entities/check_log_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { HomeRemoteRepository } from '../../domain/repositories/home_remote_repository';
import type { AksesType } from '../../domain/menus';
import { TahunAjaranModel } from '../models/tahun_ajaran_model';
import { listCopy, TodayCopyRepositoryImpl } from './today_copy_repository_impl';
import type { TodayCopyStore } from './today_copy_store';

/** The menus whose lists open from today's copy without a connection: the attendance and a halaqah session. */
const OPENS_OFFLINE: ReadonlySet<AksesType> = new Set<AksesType>([
  'kehadiran',
  'murabbi',
  'juz-pojok',
  'tambahan',
  'surah-ayat',
  'ujian-tahfidz',
]);

type AksesArgs = Parameters<HomeRemoteRepository['isAkses']>[0];

/**
 * Home's calls on the way to a list opened without a connection: the academic years and, for the menus
 * that open offline, the access check are answered from today's copy when there is no connection (an
 * access the server granted today; the server still checks every store). Every other call goes through.
 */
export class HomeCopyRepositoryImpl implements HomeRemoteRepository {
  private readonly years: TodayCopyRepositoryImpl<{ token: string }, TahunAjaranEntity[]>;
  private readonly akses: TodayCopyRepositoryImpl<AksesArgs, true>;

  constructor(
    private readonly remote: HomeRemoteRepository,
    copies: TodayCopyStore,
  ) {
    this.years = new TodayCopyRepositoryImpl({ call: (a) => remote.fetchTahunAjaran(a) }, copies, {
      key: () => 'tahun-ajaran',
      ...listCopy(TahunAjaranModel.toLocal, TahunAjaranModel.fromApi),
    });
    this.akses = new TodayCopyRepositoryImpl(
      { call: async (a: AksesArgs) => (await remote.isAkses(a)).mapData((): true => true) },
      copies,
      {
        key: (a) => `akses|${a.username}|${a.menu}`,
        toJson: () => true,
        fromJson: (json) => {
          if (json !== true) throw new FormatException('the kept access is not a granted one');
          return true;
        },
      },
    );
  }

  async fetchTahunAjaran(args: { token: string }): Promise<Result<TahunAjaranEntity[]>> {
    return (await this.years.call(args)).mapData((loaded) => loaded?.data);
  }

  async isAkses(args: AksesArgs): Promise<Result> {
    if (!OPENS_OFFLINE.has(args.menu)) return this.remote.isAkses(args);
    return (await this.akses.call(args)).mapData<void>(() => undefined);
  }

  logout(args: { token: string }): Promise<Result> {
    return this.remote.logout(args);
  }

  fetchLastCheckLog(args: { id: string; token: string }): Promise<Result<CheckLogEntity | undefined>> {
    return this.remote.fetchLastCheckLog(args);
  }
}
