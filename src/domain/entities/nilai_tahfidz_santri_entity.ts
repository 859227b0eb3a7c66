import { record } from '../../core/record';

export interface NilaiTahfidzSantriFields {
  kelasId?: number;
  halaqahId?: number;
  santriId?: number;
  nama?: string;
  /** The grade figure the server computed, shown in the row's badge. */
  nilai?: number;
  /** The last memorization, shown under "TERAKHIR". */
  hafalan?: string;
  halaqah?: string;
  kelas?: string;
}

/** One row of the class-based exam-grade list. */
export class NilaiTahfidzSantriEntity extends record<NilaiTahfidzSantriFields>()(
  'santriId',
  'kelasId',
  'halaqahId',
  'nama',
  'nilai',
  'hafalan',
  'halaqah',
  'kelas',
) {}
