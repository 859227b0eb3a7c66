import { record } from '../../core/record';

export interface NilaiHalaqahSantriFields {
  inisial?: string;
  santriId?: number;
  nama?: string;
  halaqah?: string;
  /** The last memorization reached, shown under "TERAKHIR". */
  terakhir?: string;
}

export const NILAI_HALAQAH_SANTRI_KEYS = ['inisial', 'santriId', 'nama', 'halaqah', 'terakhir'] as const;

/** One row of the halaqah-based lists (murajaah results, additional memorization). */
export class NilaiHalaqahTahfidzSantriEntity extends record<NilaiHalaqahSantriFields>()(...NILAI_HALAQAH_SANTRI_KEYS) {}
