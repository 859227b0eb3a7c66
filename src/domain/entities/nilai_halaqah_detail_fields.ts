/** The fields of a halaqah-based detail report, over its own element class. */
export interface NilaiHalaqahDetailFields<N> {
  nama?: string;
  halaqah?: string;
  /** Read, not shown. */
  kelas?: string;
  nilai: readonly N[];
}

export const NILAI_HALAQAH_DETAIL_KEYS = ['nama', 'halaqah', 'kelas', 'nilai'] as const;
