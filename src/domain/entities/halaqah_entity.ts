import { record } from '../../core/record';

export interface HalaqahFields {
  id: number;
  keterangan: string;
  jenjang: string;
}

/** One halaqah (memorization group) of a level. */
export class HalaqahEntity extends record<HalaqahFields>()('id', 'keterangan', 'jenjang') {}
