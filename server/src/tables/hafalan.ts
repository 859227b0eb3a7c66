/*
 * Reads and appends rows of the hafalan table through prepared statements. Every query filters by
 * kind, year and student, so murajaah and tambahan records never mix in a result. Rows are only
 * inserted here, and the order of recording is taken from the ascending id rather than from
 * created_at.
 */
import type { DB } from '../db';
import type { RecordFiling } from './filing';
import type { JuzPojok } from '../progression';

/** Murajaah and tambahan records share one table, told apart by their kind. */
export type HafalanKind = 'murajaah' | 'tambahan';

export interface HafalanRow {
  juz: number;
  pojok: number;
  catatan: string;
  created_at: number;
}

interface HafalanInsert extends HafalanRow, RecordFiling {
  kind: HafalanKind;
}

/**
 * Takes the row with the highest id, so it is the latest one stored and not the furthest juz;
 * undefined when the student has none of this kind in the year.
 */
export const lastHafalan = (db: DB, kind: HafalanKind, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[string, number, number], JuzPojok>(
      'SELECT juz, pojok FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(kind, tahunAjaranId, santriId);

/**
 * Values are bound by position: the eleven arguments must keep the order of the column list. There
 * is no conflict clause, so hearing the same pojok again is a new row, which hafalanCounts adds
 * up.
 */
export function insertHafalan(db: DB, r: HafalanInsert): void {
  db.prepare(
    `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, catatan, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.kind,
    r.tahunAjaranId,
    r.santriId,
    r.halaqahId,
    r.kelasId,
    r.ustadzId,
    r.juz,
    r.pojok,
    r.jenjang,
    r.catatan,
    r.created_at,
  );
}

/** Every record of a student in a year, oldest first. */
export const hafalanHistory = (db: DB, kind: HafalanKind, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[string, number, number], HafalanRow>(
      'SELECT juz, pojok, catatan, created_at FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ? ORDER BY id',
    )
    .all(kind, tahunAjaranId, santriId);

/** How often each pojok was heard, by juz and pojok. */
export const hafalanCounts = (db: DB, kind: HafalanKind, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[string, number, number], JuzPojok & { nilai: number }>(
      `SELECT juz, pojok, COUNT(*) AS nilai FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ?
       GROUP BY juz, pojok ORDER BY juz, pojok`,
    )
    .all(kind, tahunAjaranId, santriId);
