/*
 * Contract for the academic years, menu access check, logout and last check-in.
 */
import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../entities/check_log_entity';
import type { TahunAjaranEntity } from '../entities/tahun_ajaran_entity';
import type { AksesType } from '../menus';

export interface HomeRemoteRepository {
  fetchTahunAjaran(args: { token: string }): Promise<Result<TahunAjaranEntity[]>>;
  /**
   * Takes an AksesType, so a MenuType is first mapped through MENUS: 'ujian-tahfidz-absensi' is
   * asked for as 'ujian-tahfidz'.
   */
  isAkses(args: { menu: AksesType; token: string; username: string }): Promise<Result>;
  logout(args: { token: string }): Promise<Result>;
  /** Success without data when the teacher has not checked in yet. */
  fetchLastCheckLog(args: { id: string; token: string }): Promise<Result<CheckLogEntity | undefined>>;
}
