/*
 * Contract for loading the halaqah list for a given jenjang, wrapped in a Result.
 */
import type { Result } from '../../core/result';
import type { HalaqahEntity } from '../entities/halaqah_entity';
import type { JenjangArgs } from './report_args';

export interface HalaqahRemoteRepository {
  fetchHalaqah(args: JenjangArgs): Promise<Result<HalaqahEntity[]>>;
}
