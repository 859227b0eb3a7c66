import type { DB } from '../db';

/** An SQL condition with its parameters, from the access rules. */
interface Condition {
  sql: string;
  params: (number | null)[];
}

interface KelasRow {
  id: number;
  kode: string;
  keterangan: string;
  jenjang: string;
}

interface HalaqahRow {
  id: number;
  keterangan: string;
  jenjang: string;
}

/** The classes of a level ('' for every level) that meet the condition. */
export const classesWhere = (db: DB, jenjang: string, allowed: Condition) =>
  db
    .prepare<[string, string, ...(number | null)[]], KelasRow>(
      `SELECT id, kode, keterangan, jenjang FROM kelas
       WHERE (? = '' OR jenjang = ?) AND ${allowed.sql} ORDER BY id`,
    )
    .all(jenjang, jenjang, ...allowed.params);

/** The halaqahs of a level ('' for every level). */
export const halaqahsOf = (db: DB, jenjang: string) =>
  db
    .prepare<[string, string], HalaqahRow>(
      "SELECT id, keterangan, jenjang FROM halaqah WHERE (? = '' OR jenjang = ?) ORDER BY id",
    )
    .all(jenjang, jenjang);

export interface GroupFilter {
  kelasId: number | null;
  halaqahId: number | null;
}

interface GroupStudentRow {
  id: number;
  nama: string;
  inisial: string;
  jenjang: string;
  kelas_id: number | null;
  halaqah_id: number | null;
  /** The names of the class and the halaqah. */
  kelas: string | null;
  halaqah: string | null;
}

/** The students (as `s`) of a class and a halaqah (a null id is any) that meet the condition, by name. */
export const studentsOfGroups = (db: DB, f: GroupFilter, reached: Condition) =>
  db
    .prepare<(number | null)[], GroupStudentRow>(
      `SELECT s.id, s.nama, s.inisial, s.jenjang, s.kelas_id, s.halaqah_id, k.keterangan AS kelas, h.keterangan AS halaqah
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN halaqah h ON h.id = s.halaqah_id
       WHERE (? IS NULL OR s.kelas_id = ?) AND (? IS NULL OR s.halaqah_id = ?) AND ${reached.sql}
       ORDER BY s.nama, s.id`,
    )
    .all(f.kelasId, f.kelasId, f.halaqahId, f.halaqahId, ...reached.params);

/** Whether the class or halaqah `id` meets the condition (on the group's own columns). */
export const groupMeets = (db: DB, table: 'kelas' | 'halaqah', id: number, allowed: Condition): boolean =>
  db
    .prepare<[number, ...(number | null)[]]>(`SELECT 1 FROM ${table} WHERE id = ? AND ${allowed.sql}`)
    .get(id, ...allowed.params) !== undefined;
