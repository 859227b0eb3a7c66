/*
 * Contract for loading the lesson times; the token is the only input.
 */
import type { Result } from '../../core/result';
import type { WaktuEntity } from '../entities/waktu_entity';

export interface FetchWaktuArgs {
  token: string;
}

export interface WaktuRemoteRepository {
  fetchWaktu(args: FetchWaktuArgs): Promise<Result<WaktuEntity[]>>;
}
