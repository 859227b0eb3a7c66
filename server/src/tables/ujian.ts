/*
 * Stores exam grades in the ujian table and reads them back for one student and year. The same
 * grades can be listed by id, as they were given, or by juz and pojok. A position can also be
 * looked up alone, as the latest one examined or to see whether it has a grade.
 */
import type { DB } from '../db';
import type { RecordFiling } from './filing';
import type { JuzPojok } from '../progression';

interface Grade extends JuzPojok {
  nilai: number;
}

interface ExamInsert extends Grade, RecordFiling {
  createdAt: number;
}

/** A student's grades of a year in the order they were given. */
export const gradesInOrder = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], Grade>(
      'SELECT juz, pojok, nilai FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id',
    )
    .all(tahunAjaranId, santriId);

/** A student's grades of a year by juz and pojok. */
export const gradesByPojok = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], Grade>(
      'SELECT juz, pojok, nilai FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY juz, pojok',
    )
    .all(tahunAjaranId, santriId);

/**
 * Latest by id, whatever its juz or grade; undefined before the first exam of the year.
 */
export const lastExam = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], JuzPojok>(
      'SELECT juz, pojok FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(tahunAjaranId, santriId);

/**
 * Any grade counts, since nilai is not looked at. `get` answers undefined when no row matches,
 * which the comparison turns into false.
 */
export const examExists = (db: DB, tahunAjaranId: number, santriId: number, { juz, pojok }: JuzPojok) =>
  db
    .prepare('SELECT 1 FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? AND juz = ? AND pojok = ?')
    .get(tahunAjaranId, santriId, juz, pojok) !== undefined;

/**
 * Does not call examExists itself, and binds its ten values in column order.
 */
export function insertExam(db: DB, r: ExamInsert): void {
  db.prepare(
    `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.tahunAjaranId,
    r.santriId,
    r.halaqahId,
    r.kelasId,
    r.ustadzId,
    r.juz,
    r.pojok,
    r.nilai,
    r.jenjang,
    r.createdAt,
  );
}
