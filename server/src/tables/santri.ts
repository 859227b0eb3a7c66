import type { Teacher } from '../sign_in/auth';
import { reachCondition } from '../access';
import type { DB } from '../db';
import { SANTRI_SELECT, type SantriRow } from '../school';

const likePattern = (q: string) => '%' + q.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

/**
 * Students whose name holds `query`, at most 100. An empty name asks for the
 * students of the teacher's own halaqah (the special teacher's too); a name
 * searches every student within reach.
 */
export function studentsNamed(db: DB, teacher: Teacher, query: string): SantriRow[] {
  const reach =
    query === '' ? { sql: 's.halaqah_id = ?', params: [teacher.halaqah_id] } : reachCondition(teacher, 'halaqah');
  return db
    .prepare(`${SANTRI_SELECT} WHERE s.nama LIKE ? ESCAPE '\\' AND ${reach.sql} ORDER BY s.nama, s.id LIMIT 100`)
    .all(likePattern(query), ...reach.params) as SantriRow[];
}

export const studentByCard = (db: DB, qrcode: string) =>
  db.prepare(`${SANTRI_SELECT} WHERE s.qrcode = ?`).get(qrcode) as SantriRow | undefined;
