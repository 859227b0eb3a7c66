import fs from 'node:fs';
import path from 'node:path';
import * as webpush from 'web-push';
import type { DB } from '../db';
import { allPushTokens, deletePushToken } from '../tables/push_device';

/** The VAPID key pair the school signs its push messages with. */
export interface PushKeys {
  publicKey: string;
  privateKey: string;
}

export const PUSH_KEYS_FILE = 'push-keys.json';

/**
 * The key pair kept with the server's data, made on first use. The file holds
 * the private key: it is created readable and writable by the server's user
 * only, and tightened to that if it was found looser.
 */
export function ensurePushKeys(dataDir: string): PushKeys {
  const file = path.join(dataDir, PUSH_KEYS_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  if (!fs.existsSync(file)) {
    const fresh = webpush.generateVAPIDKeys();
    try {
      // "wx": if another start made the file meanwhile, keep theirs.
      fs.writeFileSync(file, JSON.stringify(fresh, null, 2) + '\n', { mode: 0o600, flag: 'wx' });
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST') throw failure;
    }
  }
  fs.chmodSync(file, 0o600);
  return readPushKeys(dataDir)!;
}

/** The stored key pair, or undefined when none was made yet. */
export function readPushKeys(dataDir: string): PushKeys | undefined {
  const file = path.join(dataDir, PUSH_KEYS_FILE);
  if (!fs.existsSync(file)) return undefined;
  const keys = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<PushKeys>;
  if (typeof keys.publicKey !== 'string' || typeof keys.privateKey !== 'string') {
    throw new Error(`${file} does not hold a publicKey and a privateKey`);
  }
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}

/**
 * The push services of the browsers the app runs in. A subscription's
 * endpoint is named by the phone, so messages go only to these hosts (and
 * their subdomains), on the standard port, unless PUSH_EXTRA_HOSTS names more.
 */
const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'android.googleapis.com',
  'updates.push.services.mozilla.com',
  'push.services.mozilla.com',
  'web.push.apple.com',
  'notify.windows.com',
];

/** Whether a message may go to `endpoint`: https on port 443 to a push-service host or one allowed besides. */
export function allowedEndpoint(endpoint: string, extraHosts: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return [...PUSH_SERVICE_HOSTS, ...extraHosts].some((h) => host === h || host.endsWith(`.${h}`));
}

export interface PushOutcome {
  sent: number;
  failed: number;
  /** Subscriptions whose endpoint is on no allowed push-service host: never contacted. */
  refused: number;
  /** Subscriptions the push service no longer knows; their rows are deleted. */
  removed: number;
}

type Send = typeof webpush.sendNotification;

/**
 * Sends one message (title and body, as the app shows it) to every stored
 * device subscription. Tokens that are not subscriptions (the empty token of
 * a browser that could not subscribe) are skipped.
 */
export async function pushToAll(
  db: DB,
  keys: PushKeys,
  message: { title: string; body: string },
  options: { subject?: string; send?: Send; extraHosts?: readonly string[] } = {},
): Promise<PushOutcome> {
  const send = options.send ?? webpush.sendNotification;
  const tokens = allPushTokens(db);
  const payload = JSON.stringify({ notification: message, data: {} });
  const outcome: PushOutcome = { sent: 0, failed: 0, refused: 0, removed: 0 };
  for (const token of tokens) {
    const subscription = parseSubscription(token);
    if (!subscription) continue;
    if (!allowedEndpoint(subscription.endpoint, options.extraHosts)) {
      outcome.refused++;
      continue;
    }
    try {
      await send(subscription, payload, {
        TTL: 24 * 3600,
        vapidDetails: { subject: options.subject ?? 'mailto:admin@localhost', ...keys },
      });
      outcome.sent++;
    } catch (failure) {
      const status = (failure as { statusCode?: number }).statusCode;
      if (status === 404 || status === 410) {
        outcome.removed += deletePushToken(db, token) ? 1 : 0;
      } else {
        outcome.failed++;
      }
    }
  }
  return outcome;
}

function parseSubscription(token: string): webpush.PushSubscription | undefined {
  try {
    const s = JSON.parse(token) as Partial<webpush.PushSubscription>;
    if (typeof s.endpoint !== 'string' || !/^https:\/\//.test(s.endpoint)) return undefined;
    if (typeof s.keys?.p256dh !== 'string' || typeof s.keys.auth !== 'string') return undefined;
    return { endpoint: s.endpoint, keys: { p256dh: s.keys.p256dh, auth: s.keys.auth } };
  } catch {
    return undefined;
  }
}
