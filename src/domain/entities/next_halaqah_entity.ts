import { record } from '../../core/record';

export interface NextHalaqahFields {
  /** Absent when the server named none: no default stands in. */
  juz?: number;
  pojok?: number;
}

/** The juz and pojok the server proposes next (murajaah and tambahan). */
export class NextHalaqahEntity extends record<NextHalaqahFields>()('juz', 'pojok') {}
