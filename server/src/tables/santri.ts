import type { Teacher } from '../sign_in/auth';
import { reachCondition } from '../access';
import type { DB } from '../db';

export interface SantriRow {
  id: number;
  nisl: string;
  nisn: string;
  nama: string;
  jenjang: string;
  kelas_id: number | null;
  kelas_keterangan: string | null;
  halaqah_id: number | null;
  halaqah_keterangan: string | null;
  inisial: string;
}

const SANTRI_SELECT = `SELECT s.id, s.nisl, s.nisn, s.nama, s.jenjang, s.kelas_id, k.keterangan AS kelas_keterangan,
  s.halaqah_id, h.keterangan AS halaqah_keterangan, s.inisial
  FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN halaqah h ON h.id = s.halaqah_id`;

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
    .prepare<[string, ...(number | null)[]], SantriRow>(
      `${SANTRI_SELECT} WHERE s.nama LIKE ? ESCAPE '\\' AND ${reach.sql} ORDER BY s.nama, s.id LIMIT 100`,
    )
    .all(likePattern(query), ...reach.params);
}

export const studentByCard = (db: DB, qrcode: string) =>
  db.prepare<[string], SantriRow>(`${SANTRI_SELECT} WHERE s.qrcode = ?`).get(qrcode);

export const studentById = (db: DB, id: number) =>
  db.prepare<[number], SantriRow>(`${SANTRI_SELECT} WHERE s.id = ?`).get(id);

/** A student's printable card: his name, numbers, level and the names of his halaqah and class. */
interface StudentCard {
  nama: string;
  nisl: string;
  qrcode: string;
  jenjang: string;
  halaqah: string | null;
  kelas: string | null;
}

/** Every student's card, by id. */
export const studentCards = (db: DB) =>
  db
    .prepare<[], StudentCard>(
      `SELECT s.nama, s.nisl, s.qrcode, s.jenjang, h.keterangan AS halaqah, k.keterangan AS kelas
       FROM santri s LEFT JOIN halaqah h ON h.id = s.halaqah_id LEFT JOIN kelas k ON k.id = s.kelas_id ORDER BY s.id`,
    )
    .all();
