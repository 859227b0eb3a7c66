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
    .prepare(
      `SELECT id, kode, keterangan, jenjang FROM kelas
       WHERE (? = '' OR jenjang = ?) AND ${allowed.sql} ORDER BY id`,
    )
    .all(jenjang, jenjang, ...allowed.params) as KelasRow[];

/** The halaqahs of a level ('' for every level). */
export const halaqahsOf = (db: DB, jenjang: string) =>
  db
    .prepare("SELECT id, keterangan, jenjang FROM halaqah WHERE (? = '' OR jenjang = ?) ORDER BY id")
    .all(jenjang, jenjang) as HalaqahRow[];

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
    .prepare(
      `SELECT s.id, s.nama, s.inisial, s.jenjang, s.kelas_id, s.halaqah_id, k.keterangan AS kelas, h.keterangan AS halaqah
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN halaqah h ON h.id = s.halaqah_id
       WHERE (? IS NULL OR s.kelas_id = ?) AND (? IS NULL OR s.halaqah_id = ?) AND ${reached.sql}
       ORDER BY s.nama, s.id`,
    )
    .all(f.kelasId, f.kelasId, f.halaqahId, f.halaqahId, ...reached.params) as GroupStudentRow[];
