import type { DB } from '../db';
import { invalid } from '../http';

/** A student's own filing, what a stored mark copies. */
interface StudentFiling {
  id: number;
  halaqah_id: number | null;
  kelas_id: number | null;
}

export const studentFiling = (db: DB, id: number) =>
  db.prepare<[number], StudentFiling>('SELECT id, halaqah_id, kelas_id FROM santri WHERE id = ?').get(id);

/* Lesson times. */

/** A lesson time: its name, and its bounds as HH:MM:SS. */
interface LessonTime {
  keterangan: string;
  awal: string;
  akhir: string;
}

export const lessonTimes = (db: DB) =>
  db.prepare<[], LessonTime>('SELECT keterangan, awal, akhir FROM jam_pelajaran ORDER BY awal').all();

export const isLessonTime = (db: DB, waktu: string) =>
  db.prepare<[string]>('SELECT 1 FROM jam_pelajaran WHERE keterangan = ?').get(waktu) !== undefined;

/* The marks of a date: every student of the group, with his mark when he has one. */

interface SheetMark {
  kehadiran_id: number | null;
  kehadiran: string | null;
  updated_at: number | null;
}

interface LessonSheetRow extends SheetMark {
  id: number;
  nama: string;
  inisial: string;
  halaqah_id: number | null;
  kelas_id: number | null;
  halaqah_keterangan: string | null;
  kelas_keterangan: string | null;
}

export const lessonSheet = (db: DB, tahunAjaranId: number, tanggal: string, waktu: string, halaqahId: number | null) =>
  db
    .prepare<[number, string, string, number | null], LessonSheetRow>(
      `SELECT s.id, s.nama, s.inisial, s.halaqah_id, s.kelas_id, h.keterangan AS halaqah_keterangan,
         k.keterangan AS kelas_keterangan, a.id AS kehadiran_id, a.kehadiran, a.updated_at
       FROM santri s LEFT JOIN halaqah h ON h.id = s.halaqah_id LEFT JOIN kelas k ON k.id = s.kelas_id
       LEFT JOIN kehadiran a ON a.santri_id = s.id AND a.tahun_ajaran_id = ? AND a.tanggal = ? AND a.waktu = ?
       WHERE s.halaqah_id = ? ORDER BY s.nama, s.id`,
    )
    .all(tahunAjaranId, tanggal, waktu, halaqahId);

interface MurabbiSheetRow extends SheetMark {
  id: number;
  nama: string;
  kelas_keterangan: string | null;
}

export const murabbiSheet = (db: DB, tahunAjaranId: number, tanggal: string, kelasId: number | null) =>
  db
    .prepare<[number, string, number | null], MurabbiSheetRow>(
      `SELECT s.id, s.nama, k.keterangan AS kelas_keterangan, a.id AS kehadiran_id, a.kehadiran, a.updated_at
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id
       LEFT JOIN kehadiran_murabbi a ON a.santri_id = s.id AND a.tahun_ajaran_id = ? AND a.tanggal = ? AND a.kelas_id = s.kelas_id
       WHERE s.kelas_id = ? ORDER BY s.nama, s.id`,
    )
    .all(tahunAjaranId, tanggal, kelasId);

/* Storing marks. */

// Type aliases rather than interfaces, so that they pass as records of columns.
type MarkedBy = { kehadiran: string; ustadz_id: number; updated_at: number };
type Filed = { halaqah_id: number | null; kelas_id: number | null };

export const storeLessonMark = (
  db: DB,
  kehadiranId: number | null | undefined,
  key: { tahun_ajaran_id: number; tanggal: string; waktu: string; santri_id: number },
  values: Filed & MarkedBy,
) => upsert(db, 'kehadiran', kehadiranId, key, values);

export const storeMurabbiMark = (
  db: DB,
  kehadiranId: number | null | undefined,
  key: { tahun_ajaran_id: number; tanggal: string; kelas_id: number; santri_id: number },
  values: MarkedBy,
) => upsert(db, 'kehadiran_murabbi', kehadiranId, key, values);

/** One exam mark per student, day and teacher: storing the same list again updates the teacher's own rows. */
export const storeExamMark = (
  db: DB,
  key: { tahun_ajaran_id: number; tanggal: string; santri_id: number; ustadz_id: number },
  values: Filed & Omit<MarkedBy, 'ustadz_id'>,
) => upsert(db, 'kehadiran_ujian', null, key, values);

/**
 * Stores one attendance: by the server's "kehadiran_id" when the client
 * passes one back (it must name the same student, date and slot), else by
 * the natural key. Table and column names here are constants, never input.
 */
function upsert(
  db: DB,
  table: 'kehadiran' | 'kehadiran_murabbi' | 'kehadiran_ujian',
  kehadiranId: number | null | undefined,
  key: Record<string, string | number>,
  values: Record<string, string | number | null>,
): void {
  const keyCols = Object.keys(key);
  if (kehadiranId !== null && kehadiranId !== undefined) {
    const row = db
      .prepare<[number], Record<string, string | number>>(`SELECT ${keyCols.join(', ')} FROM ${table} WHERE id = ?`)
      .get(kehadiranId);
    if (!row || keyCols.some((c) => row[c] !== key[c]))
      throw invalid('Kolom kehadiran_id tidak sesuai dengan data kehadiran.');
    const sets = Object.keys(values).map((c) => `${c} = ?`);
    db.prepare(`UPDATE ${table} SET ${sets.join(', ')} WHERE id = ?`).run(...Object.values(values), kehadiranId);
    return;
  }
  const cols = [...keyCols, ...Object.keys(values)];
  const updates = Object.keys(values).map((c) => `${c} = excluded.${c}`);
  db.prepare(
    `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})
     ON CONFLICT(${keyCols.join(', ')}) DO UPDATE SET ${updates.join(', ')}`,
  ).run(...Object.values(key), ...Object.values(values));
}
