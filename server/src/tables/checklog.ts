import type { DB } from '../db';

interface CheckInsert {
  ustadzId: number;
  tahunAjaranId: number;
  lat: number;
  long: number;
  /** The stored photo's file name and size. */
  foto: string;
  fotoBytes: number;
  createdAt: number;
}

export function insertCheck(db: DB, r: CheckInsert): void {
  db.prepare(
    'INSERT INTO checklog (ustadz_id, tahun_ajaran_id, lat, long, foto, foto_bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(r.ustadzId, r.tahunAjaranId, r.lat, r.long, r.foto, r.fotoBytes, r.createdAt);
}

export const lastCheck = (db: DB, ustadzId: number) =>
  db
    .prepare('SELECT lat, long, created_at FROM checklog WHERE ustadz_id = ? ORDER BY id DESC LIMIT 1')
    .get(ustadzId) as { lat: number; long: number; created_at: number } | undefined;
