import type { DB } from '../db';
import type { Teacher } from '../sign_in/auth';
import { TEACHER_COLUMNS } from './ustadz';

/** A session's teacher with when it ends and whether it was ended. */
type SessionRow = Teacher & { expires_at: number; revoked_at: number | null };

export function insertToken(
  db: DB,
  r: { tokenHash: string; ustadzId: number; createdAt: number; expiresAt: number },
): void {
  db.prepare<[string, number, number, number]>(
    'INSERT INTO auth_token (token_hash, ustadz_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(r.tokenHash, r.ustadzId, r.createdAt, r.expiresAt);
}

export const sessionOf = (db: DB, tokenHash: string) =>
  db
    .prepare<[string], SessionRow>(
      `SELECT ${TEACHER_COLUMNS}, t.expires_at, t.revoked_at FROM auth_token t JOIN ustadz u ON u.id = t.ustadz_id
         WHERE t.token_hash = ?`,
    )
    .get(tokenHash);

/** Ends a live session (one already ended keeps when it ended). */
export function revokeLiveToken(db: DB, tokenHash: string, now: number): void {
  db.prepare<[number, string]>('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    tokenHash,
  );
}

/** The sessions that can sign nobody in any more, as an SQL query of their token hashes taking `now`. */
export const DEAD_TOKENS = 'SELECT token_hash FROM auth_token WHERE expires_at <= ? OR revoked_at IS NOT NULL';

/** Deletes the dead sessions; returns how many. */
export const deleteDeadTokens = (db: DB, now: number): number =>
  db.prepare<[number]>('DELETE FROM auth_token WHERE expires_at <= ? OR revoked_at IS NOT NULL').run(now).changes;

/** The token hashes of a teacher's live sessions past his `keep` newest. */
export function liveTokensPast(db: DB, ustadzId: number, keep: number, now: number): string[] {
  const live = 'ustadz_id = ? AND revoked_at IS NULL AND expires_at > ?';
  return db
    .prepare<[number, number, number], string>(
      `SELECT token_hash FROM auth_token WHERE ${live} ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
    )
    .pluck()
    .all(ustadzId, now, keep);
}

export function revokeToken(db: DB, tokenHash: string, now: number): void {
  db.prepare<[number, string]>('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ?').run(now, tokenHash);
}
