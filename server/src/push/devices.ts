import type { DB } from '../db';
import { keepNewestDevices, upsertDevice } from '../tables/push_device';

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
    upsertDevice(db, { ...device, endpoint, updatedAt: now });
    keepNewestDevices(db, device.ustadzId, max);
  })();
}
