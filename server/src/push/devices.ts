import type { DB } from '../db';

/** The endpoint of a push subscription as the app sends it at login, or undefined for anything else. */
function subscriptionEndpoint(fcmToken: string): string | undefined {
  try {
    const s = JSON.parse(fcmToken) as { endpoint?: unknown } | null;
    const endpoint = s?.endpoint;
    return typeof endpoint === 'string' && /^https:\/\//.test(endpoint) && endpoint.length <= 2048
      ? endpoint
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the subscription a device signed in with, tied to the new session.
 * A device is its endpoint: one that signs in again (as this teacher or
 * another) replaces its row. A teacher keeps his `max` newest devices.
 * Tokens that are no subscription (the empty one of a browser without push)
 * store nothing.
 */
export function registerDevice(
  db: DB,
  device: { ustadzId: number; tokenHash: string; fcmToken: string },
  now: number,
  max: number,
): void {
  const endpoint = subscriptionEndpoint(device.fcmToken);
  if (!endpoint) return;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO push_device (ustadz_id, endpoint, fcm_token, token_hash, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(endpoint) DO UPDATE SET ustadz_id = excluded.ustadz_id, fcm_token = excluded.fcm_token,
         token_hash = excluded.token_hash, updated_at = excluded.updated_at`,
    ).run(device.ustadzId, endpoint, device.fcmToken, device.tokenHash, now);
    db.prepare(
      `DELETE FROM push_device WHERE ustadz_id = ? AND id NOT IN
         (SELECT id FROM push_device WHERE ustadz_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
    ).run(device.ustadzId, device.ustadzId, max);
  })();
}

/** A session's logout takes its device's subscription with it. */
export function removeDevicesOf(db: DB, tokenHash: string): void {
  db.prepare('DELETE FROM push_device WHERE token_hash = ?').run(tokenHash);
}
