import type { DB } from '../db';

interface CheckInsert {
  ustadzId: number;
  tahunAjaranId: number;
  lat: number;
  long: number;
  /** The stored photo's file name and size. */
  foto: string;
  fotoBytes: number;
  /** The photo's file name as the client sent it, which tells a repeat; null without one. */
  clientName: string | null;
  createdAt: number;
}

export function insertCheck(db: DB, r: CheckInsert): void {
  db.prepare(
    `INSERT INTO checklog (ustadz_id, tahun_ajaran_id, lat, long, foto, foto_bytes, client_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.ustadzId, r.tahunAjaranId, r.lat, r.long, r.foto, r.fotoBytes, r.clientName, r.createdAt);
}

/** Whether the teacher stored a check-in with this client file name after `since`. */
export const hasCheckNamed = (db: DB, ustadzId: number, clientName: string, since: number): boolean =>
  db
    .prepare('SELECT 1 FROM checklog WHERE ustadz_id = ? AND client_name = ? AND created_at > ?')
    .get(ustadzId, clientName, since) !== undefined;

export const lastCheck = (db: DB, ustadzId: number) =>
  db
    .prepare('SELECT lat, long, created_at FROM checklog WHERE ustadz_id = ? ORDER BY id DESC LIMIT 1')
    .get(ustadzId) as { lat: number; long: number; created_at: number } | undefined;
