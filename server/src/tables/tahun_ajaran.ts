import type { DB } from '../db';

export interface YearRow {
  id: number;
  nama: string;
  /** YYYY-MM-DD, the first and the last day of the year. */
  mulai: string;
  selesai: string;
}

export const yearById = (db: DB, id: number) =>
  db.prepare<[number], YearRow>('SELECT id, nama, mulai, selesai FROM tahun_ajaran WHERE id = ?').get(id);

/** The academic years, the current one first. */
export const allYears = (db: DB) =>
  db
    .prepare<[], { id: number; kode: string; nama: string; keterangan: string; status: number }>(
      'SELECT id, kode, nama, keterangan, status FROM tahun_ajaran ORDER BY status DESC, kode DESC',
    )
    .all();
