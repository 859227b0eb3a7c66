/** One grade of a juz-by-pojok sheet; fields the server left out stay absent. */
export interface NilaiCellFields {
  juz?: number;
  pojok?: number;
  nilai?: number;
}

/** The member order of a grade cell. */
export const NILAI_CELL_KEYS = ['juz', 'pojok', 'nilai'] as const;
