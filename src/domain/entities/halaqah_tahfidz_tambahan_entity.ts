import { record } from '../../core/record';

export interface HalaqahTahfidzTambahanFields {
  /** -1 when the server did not say. */
  juz: number;
  /** -1 when the server did not say. */
  pojok: number;
  catatan: string;
}

/** One tambahan record of one student; unlike murajaah it has no date or time. */
export class HalaqahTahfidzTambahanEntity extends record<HalaqahTahfidzTambahanFields>()('juz', 'pojok', 'catatan') {}
