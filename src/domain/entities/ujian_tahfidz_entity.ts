import { record } from '../../core/record';

export interface UjianTahfidzFields {
  juz?: number;
  pojok?: number;
  /** The grade; absent when the server gave none (never read as 0). */
  nilai?: number;
}

/** One exam grade of one student: a pojok of a juz and the grade given for it. */
export class UjianTahfidzEntity extends record<UjianTahfidzFields>()('juz', 'pojok', 'nilai') {}
