import type { DB } from '../db';
import { deleteDeadTokens, liveTokensPast, revokeToken } from '../tables/auth_token';
import { deleteDevicesOfDeadTokens, deleteDevicesOfToken } from '../tables/push_device';

/**
 * Deletes the sessions that can sign nobody in any more (expired or revoked)
 * and the push subscriptions registered by them. Returns the sessions deleted.
 */
export function purgeTokens(db: DB, now: number): number {
  return db.transaction(() => {
    deleteDevicesOfDeadTokens(db, now);
    return deleteDeadTokens(db, now);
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
  for (const tokenHash of liveTokensPast(db, ustadzId, keep, now)) {
    revokeToken(db, tokenHash, now);
    deleteDevicesOfToken(db, tokenHash);
  }
}
