import type { DB } from '../db';

/** The access table's word on a teacher's menu type: 1 allows; undefined without a row. */
export const menuAllowed = (db: DB, ustadzId: number, type: string): number | undefined =>
  db
    .prepare<[number, string], number>('SELECT allowed FROM akses WHERE ustadz_id = ? AND type = ?')
    .pluck()
    .get(ustadzId, type);
