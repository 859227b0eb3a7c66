/*
 * Contract for sending a check log made of a photo, a position and text ids.
 */
import type { Result } from '../../core/result';

export interface CheckLogArgs {
  foto: File;
  lat: number;
  long: number;
  tahunAjaranId: string;
  token: string;
  ustadzId: string;
}

export interface CheckLogRepository {
  checklog(args: CheckLogArgs): Promise<Result>;
}
