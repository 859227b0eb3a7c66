/*
 * Reads the surah list and reads or appends a student's ayat records in hafalan_surah, always
 * within one year. The latest record is found by the highest id, while the per-surah summaries
 * take the highest ayat, so the two can differ. Queries that return a surah's name join the surah
 * table on nomor.
 */
import type { DB } from '../db';
import type { RecordFiling } from './filing';
import type { SurahAyat } from '../progression';

export interface SurahRow {
  nomor: number;
  nama: string;
  jumlah_ayat: number;
}

/**
 * Both the position and the filing go into the row, so a record keeps the halaqah, class and level
 * it was stored with.
 */
interface AyatInsert extends SurahAyat, RecordFiling {
  createdAt: number;
}

export const allSurahs = (db: DB) =>
  db.prepare<[], SurahRow>('SELECT nomor, nama, jumlah_ayat FROM surah ORDER BY nomor').all();

/**
 * The latest record, not the furthest: after ayat 10 and then ayat 5 of one surah this gives 5,
 * while ayatBySurah gives 10. Undefined when the year has no record.
 */
export const lastAyat = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], SurahAyat>(
      'SELECT nomor, ayat FROM hafalan_surah WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(tahunAjaranId, santriId);

/** The last ayat recorded, with its surah's name. */
export const lastAyatNamed = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], { nama: string; ayat: number }>(
      `SELECT s.nama, h.ayat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
       WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? ORDER BY h.id DESC LIMIT 1`,
    )
    .get(tahunAjaranId, santriId);

/**
 * Appends without replacing anything; the nine values are bound by position and must follow the
 * column list.
 */
export function insertAyat(db: DB, r: AyatInsert): void {
  db.prepare(
    `INSERT INTO hafalan_surah (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, nomor, ayat, jenjang, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.tahunAjaranId, r.santriId, r.halaqahId, r.kelasId, r.ustadzId, r.nomor, r.ayat, r.jenjang, r.createdAt);
}

/** The furthest ayat of each surah recorded, in the order the surahs were first recorded. */
export const ayatHistory = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], { surah: string; latestAyat: number }>(
      `SELECT s.nama AS surah, MAX(h.ayat) AS latestAyat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
       WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? GROUP BY h.nomor ORDER BY MIN(h.id)`,
    )
    .all(tahunAjaranId, santriId);

/** The furthest ayat of each surah recorded, by surah number. */
export const ayatBySurah = (db: DB, tahunAjaranId: number, santriId: number) =>
  db
    .prepare<[number, number], { nomor: number; surah: string; latestAyat: number }>(
      `SELECT h.nomor, s.nama AS surah, MAX(h.ayat) AS latestAyat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
       WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? GROUP BY h.nomor ORDER BY h.nomor`,
    )
    .all(tahunAjaranId, santriId);
