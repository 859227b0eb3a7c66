import type { DB } from '../db';

interface CheckInsert {
  ustadzId: number;
  tahunAjaranId: number;
  lat: number;
  long: number;
  /** The stored photo's file name, size and digest. */
  foto: string;
  fotoBytes: number;
  fotoSha256: string;
  /** The photo's file name as the client sent it; null without one. */
  clientName: string | null;
  createdAt: number;
}

export function insertCheck(db: DB, r: CheckInsert): void {
  db.prepare(
    `INSERT INTO checklog (ustadz_id, tahun_ajaran_id, lat, long, foto, foto_bytes, foto_sha256, client_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.ustadzId, r.tahunAjaranId, r.lat, r.long, r.foto, r.fotoBytes, r.fotoSha256, r.clientName, r.createdAt);
}

/**
 * Whether the teacher stored this check-in already after `since`: the same
 * photo bytes, or the same file name with the same size at the same position.
 */
export const hasSameCheck = (
  db: DB,
  r: Pick<CheckInsert, 'ustadzId' | 'lat' | 'long' | 'fotoBytes' | 'fotoSha256' | 'clientName'>,
  since: number,
): boolean =>
  db
    .prepare(
      `SELECT 1 FROM checklog WHERE ustadz_id = ? AND created_at > ?
       AND (foto_sha256 = ? OR (client_name = ? AND foto_bytes = ? AND lat = ? AND long = ?))`,
    )
    .get(r.ustadzId, since, r.fotoSha256, r.clientName, r.fotoBytes, r.lat, r.long) !== undefined;

export const lastCheck = (db: DB, ustadzId: number) =>
  db
    .prepare<[number], { lat: number; long: number; created_at: number }>(
      'SELECT lat, long, created_at FROM checklog WHERE ustadz_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(ustadzId);

/** How many check-ins the teacher stored after `since`. */
export const checksSince = (db: DB, ustadzId: number, since: number): number =>
  db
    .prepare<[number, number], number>('SELECT COUNT(*) AS count FROM checklog WHERE ustadz_id = ? AND created_at > ?')
    .pluck()
    .get(ustadzId, since) ?? 0;

/** The bytes of the photos the teacher stored after `since`. */
export const photoBytesSince = (db: DB, ustadzId: number, since: number): number =>
  db
    .prepare<[number, number], number>(
      'SELECT COALESCE(SUM(foto_bytes), 0) AS bytes FROM checklog WHERE ustadz_id = ? AND created_at > ?',
    )
    .pluck()
    .get(ustadzId, since) ?? 0;
