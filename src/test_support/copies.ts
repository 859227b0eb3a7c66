import type { Result } from '../core/result';
import { Loaded } from '../domain/entities/loaded';
import { MemoryPreferenceStore } from '../core/preference';
import { TodayCopyStore } from '../data/repositories/today_copy_store';

/** Today's copies of one teacher on a phone where none was kept yet: a failure is the load's own. */
export const noCopies = (teacherId = 3) => new TodayCopyStore(teacherId, { store: new MemoryPreferenceStore() });

/** A load's outcome as the server's answer just now (no copy), as the copy-backed loads give it. */
export const fresh = <T>(result: Result<T>): Result<Loaded<T>> =>
  result.mapData((data) => (data === undefined ? undefined : Loaded.fresh(data)));
