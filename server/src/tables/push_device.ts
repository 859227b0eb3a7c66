import type { DB } from '../db';
import { DEAD_TOKENS } from './auth_token';

/** Stores a device's subscription for a session; a device (its endpoint) signing in again replaces its row. */
export function upsertDevice(
  db: DB,
  r: { ustadzId: number; endpoint: string; fcmToken: string; tokenHash: string; updatedAt: number },
): void {
  db.prepare<[number, string, string, string, number]>(
    `INSERT INTO push_device (ustadz_id, endpoint, fcm_token, token_hash, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(endpoint) DO UPDATE SET ustadz_id = excluded.ustadz_id, fcm_token = excluded.fcm_token,
         token_hash = excluded.token_hash, updated_at = excluded.updated_at`,
  ).run(r.ustadzId, r.endpoint, r.fcmToken, r.tokenHash, r.updatedAt);
}

/** Keeps a teacher's `max` newest devices. */
export function keepNewestDevices(db: DB, ustadzId: number, max: number): void {
  db.prepare<[number, number, number]>(
    `DELETE FROM push_device WHERE ustadz_id = ? AND id NOT IN
         (SELECT id FROM push_device WHERE ustadz_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  ).run(ustadzId, ustadzId, max);
}

export function deleteDevicesOfToken(db: DB, tokenHash: string): void {
  db.prepare<[string]>('DELETE FROM push_device WHERE token_hash = ?').run(tokenHash);
}

/** Deletes the devices registered by sessions that can sign nobody in any more. */
export function deleteDevicesOfDeadTokens(db: DB, now: number): void {
  db.prepare<[number]>(`DELETE FROM push_device WHERE token_hash IN (${DEAD_TOKENS})`).run(now);
}

/** Every stored subscription, each once. */
export const allPushTokens = (db: DB): string[] =>
  db.prepare<[], string>('SELECT DISTINCT fcm_token FROM push_device').pluck().all();

/** Deletes a subscription the push service no longer knows; returns whether one was there. */
export const deletePushToken = (db: DB, fcmToken: string): boolean =>
  db.prepare<[string]>('DELETE FROM push_device WHERE fcm_token = ?').run(fcmToken).changes > 0;
