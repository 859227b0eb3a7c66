import type { Teacher } from '../auth';
import type { DB } from '../db';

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

/**
 * The classes of a level ('' for every level) the teacher may open: every
 * class for the special teacher, his own class otherwise.
 */
export const classesOpenTo = (db: DB, teacher: Teacher, jenjang: string) =>
  db
    .prepare(
      `SELECT id, kode, keterangan, jenjang FROM kelas
       WHERE (? = '' OR jenjang = ?) AND (? = 1 OR id = ?) ORDER BY id`,
    )
    .all(jenjang, jenjang, teacher.is_special, teacher.kelas_id) as KelasRow[];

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

/** The students of a class and a halaqah (a null id is any), by name. */
export const studentsOfGroups = (db: DB, f: GroupFilter) =>
  db
    .prepare(
      `SELECT s.id, s.nama, s.inisial, s.jenjang, s.kelas_id, s.halaqah_id, k.keterangan AS kelas, h.keterangan AS halaqah
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN halaqah h ON h.id = s.halaqah_id
       WHERE (? IS NULL OR s.kelas_id = ?) AND (? IS NULL OR s.halaqah_id = ?)
       ORDER BY s.nama, s.id`,
    )
    .all(f.kelasId, f.kelasId, f.halaqahId, f.halaqahId) as GroupStudentRow[];
