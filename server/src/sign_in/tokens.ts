import type { DB } from '../db';
import { removeDevicesOf } from '../push/devices';

/**
 * Deletes the sessions that can sign nobody in any more (expired or revoked)
 * and the push subscriptions registered by them. Returns the sessions deleted.
 */
export function purgeTokens(db: DB, now: number): number {
  return db.transaction(() => {
    const dead = 'SELECT token_hash FROM auth_token WHERE expires_at <= ? OR revoked_at IS NOT NULL';
    db.prepare(`DELETE FROM push_device WHERE token_hash IN (${dead})`).run(now);
    return db.prepare('DELETE FROM auth_token WHERE expires_at <= ? OR revoked_at IS NOT NULL').run(now).changes;
  })();
}

/** Runs a task at most once per interval, on the calls that come after it is due. */
export class Every {
  private last = -Infinity;

  constructor(private readonly intervalMs: number) {}

  run(now: number, task: () => void): void {
    if (now - this.last < this.intervalMs) return;
    this.last = now;
    task();
  }
}

/**
 * Ends a teacher's live sessions past his `keep` newest (and their devices'
 * push subscriptions): signing in again and again leaves a handful live.
 */
export function keepNewestSessions(db: DB, ustadzId: number, keep: number, now: number): void {
  const live = 'ustadz_id = ? AND revoked_at IS NULL AND expires_at > ?';
  const ended = db
    .prepare(`SELECT token_hash FROM auth_token WHERE ${live} ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?`)
    .pluck()
    .all(ustadzId, now, keep) as string[];
  const revoke = db.prepare('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ?');
  for (const tokenHash of ended) {
    revoke.run(now, tokenHash);
    removeDevicesOf(db, tokenHash);
  }
}
