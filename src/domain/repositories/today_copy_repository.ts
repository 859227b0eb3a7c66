import type { Result } from '../../core/result';
import type { Loaded } from '../entities/loaded';

/** A load that falls back on today's copy on this phone when there is no connection. */
export interface LoadWithTodayCopy<A, T> {
  call(args: A): Promise<Result<Loaded<T>>>;
  /**
   * Today's copy of the list for `args` now holds `data` (the marks of a store kept on the phone), its load
   * time unchanged; nothing when there is no copy of today.
   */
  keepAsShown(args: A, data: T): void;
}
