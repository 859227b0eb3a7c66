import type { Result } from '../../core/result';
import type { Loaded } from '../entities/loaded';

/** A load that falls back on today's copy on this phone when there is no connection. */
export interface LoadWithTodayCopy<A, T> {
  call(args: A): Promise<Result<Loaded<T>>>;
}
