import type { DB } from '../db';

/** Until when the name is locked for the client; undefined without a failure on record. */
export const lockedUntil = (db: DB, username: string, client: string): number | undefined =>
  db
    .prepare<[string, string], number>('SELECT locked_until FROM login_failure WHERE username = ? AND client = ?')
    .pluck()
    .get(username, client);

/**
 * Counts a failure of the name from the client, restarting the count when the
 * last one was before `windowStart` (one statement, so concurrent failures all
 * count); returns the failures counted.
 */
export function countFailure(db: DB, username: string, client: string, now: number, windowStart: number): number {
  const failures = db
    .prepare<[string, string, number, number], number>(
      `INSERT INTO login_failure (username, client, failures, locked_until, last_failed_at) VALUES (?, ?, 1, 0, ?)
         ON CONFLICT(username, client) DO UPDATE SET
           failures = CASE WHEN last_failed_at < ? THEN 1 ELSE failures + 1 END, last_failed_at = excluded.last_failed_at
         RETURNING failures`,
    )
    .pluck()
    .get(username, client, now, windowStart);
  // An upsert with RETURNING always answers the row it wrote.
  if (failures === undefined) throw new Error('login_failure: the upsert returned no row');
  return failures;
}

export function lockName(db: DB, username: string, client: string, until: number): void {
  db.prepare<[number, string, string]>(
    'UPDATE login_failure SET failures = 0, locked_until = ? WHERE username = ? AND client = ?',
  ).run(until, username, client);
}

export function clearFailures(db: DB, username: string, client: string): void {
  db.prepare<[string, string]>('DELETE FROM login_failure WHERE username = ? AND client = ?').run(username, client);
}

/** Drops the rows that neither count (last failure before `windowStart`) nor lock any more. */
export function purgeFailures(db: DB, windowStart: number, now: number): void {
  db.prepare<[number, number]>('DELETE FROM login_failure WHERE last_failed_at < ? AND locked_until <= ?').run(
    windowStart,
    now,
  );
}
