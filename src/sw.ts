/// <reference lib="webworker" />
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SEND_WAITING_MESSAGE, SYNC_TAG } from './services/background_sync_tags';
import { notificationFor, parsePushPayload } from './services/notification_service';

/**
 * A built file; `deferred` ones are not needed by a start and are kept at run time, `firstUse` ones (the
 * report file writers) only when first used.
 */
interface AppFile {
  url: string;
  revision?: string | null;
  deferred?: boolean;
  firstUse?: boolean;
}
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | AppFile)[] };

const files = self.__WB_MANIFEST.map((f): AppFile => (typeof f === 'string' ? { url: f, revision: null } : f));

// What a start needs (the shell, splash, onboarding, login, home) is cached at install, so the worker is
// active within seconds of the first start and the app opens without network; API answers are never cached.
const startFiles = files.filter((f) => !f.deferred).map(({ url, revision }) => ({ url, revision }));
const precache = new PrecacheController();
precache.addToCacheList(startFiles);
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('/index.html'), { denylist: [/^\/public\/api\//] }));

/** Versioned files are fetched past the browser's cache; hashed ones may come from it. */
const cacheModes = new Map(
  startFiles.map((f) => [new URL(f.url, self.location.href).href, f.revision ? 'reload' : 'default'] as const),
);
const INSTALL_AT_ONCE = 6;

/**
 * The start's files, six at a time (as many as a browser fetches from one server at once) rather than one
 * after the other: on a slow link the round trips add up, and the push token waits for the active worker.
 */
async function installStartFiles(event: ExtendableEvent): Promise<void> {
  const queue = [...precache.getURLsToCacheKeys()];
  const fetchNext = async (): Promise<void> => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [url, cacheKey] = next;
      const request = new Request(url, { cache: cacheModes.get(url), credentials: 'same-origin' });
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
    }
  };
  await Promise.all(Array.from({ length: INSTALL_AT_ONCE }, fetchNext));
}

self.addEventListener('install', (event) => event.waitUntil(installStartFiles(event)));
self.addEventListener('activate', (event) => void precache.activate(event));

/**
 * The other screens' files: kept on first use, or fetched one by one when the page says it is idle (after
 * home's first calls); the file writers on first use only.
 */
const LATER_CACHE = 'app-files';
const later = new Map(
  files
    .filter((f) => f.deferred)
    .map((f) => {
      const url = new URL(f.url, self.location.href).href;
      return [url, f.revision ? `${url}?__revision=${f.revision}` : url] as const;
    }),
);

async function keep(request: Request): Promise<Response> {
  const key = later.get(request.url)!;
  const cache = await caches.open(LATER_CACHE);
  const kept = await cache.match(key);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(key, answer.clone());
  return answer;
}

registerRoute(
  ({ url }) => later.has(url.href),
  ({ request }) => keep(request),
);

const keptAhead = files.filter((f) => f.deferred && !f.firstUse).map((f) => new URL(f.url, self.location.href).href);

let keepingAll: Promise<void> | undefined;
/** One file at a time at low priority, so that the teacher's own requests go first. */
async function keepAll(): Promise<void> {
  for (const url of keptAhead) {
    await keep(new Request(url, { priority: 'low' })).catch(() => undefined);
  }
}

self.addEventListener('message', (event) => {
  if ((event.data as { kind?: string } | null)?.kind !== 'keep-app-files') return;
  keepingAll ??= keepAll().finally(() => (keepingAll = undefined));
  event.waitUntil(keepingAll);
});

/** Files of the versions before this one go. */
async function dropOldFiles(): Promise<void> {
  const cache = await caches.open(LATER_CACHE);
  const current = new Set(later.values());
  for (const old of await cache.keys()) if (!current.has(old.url)) await cache.delete(old);
}

/** The QR decoder's files: hashed names, left out of the precache, kept once fetched. */
const DECODER_FILE = /^\/assets\/(zxing_reader-[\w-]+\.wasm|qr_decoder_worker-[\w-]+\.js)$/;
const DECODER_CACHE = 'qr-decoder';

registerRoute(
  ({ url }) => url.origin === self.location.origin && DECODER_FILE.test(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(DECODER_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const answer = await fetch(request);
    if (answer.ok) {
      // A new version replaces the files of the one before.
      const kind = new URL(request.url).pathname.split('-')[0];
      for (const old of await cache.keys()) {
        if (new URL(old.url).pathname.startsWith(kind)) await cache.delete(old);
      }
      await cache.put(request, answer.clone());
    }
    return answer;
  },
);

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(Promise.all([self.clients.claim(), dropOldFiles()])));

const FOREGROUND_ACK_MS = 2000;

/** Hands a push to a visible page, which shows it itself; resolves false when no page took it in time. */
async function handToPage(payload: string): Promise<boolean> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = pages.filter((p) => p.visibilityState === 'visible');
  if (visible.length === 0) return false;
  return new Promise<boolean>((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), FOREGROUND_ACK_MS);
    channel.port1.onmessage = (answer: MessageEvent) => {
      clearTimeout(timer);
      resolve(answer.data === 'taken');
    };
    visible[0].postMessage({ kind: 'push', payload }, [channel.port2]);
  });
}

/**
 * Every notification is shown here, one after the other in the order asked
 * (a push the worker shows itself, or one a page's foreground handler asks
 * for): each waits until the one before is on screen, icons loaded, so the
 * later message is the one left whatever each takes, even on a busy phone.
 */
let showing: Promise<unknown> = Promise.resolve();
function showInTurn(title: string, options: NotificationOptions): Promise<void> {
  const shown = showing.then(() => self.registration.showNotification(title, options));
  showing = shown.catch(() => undefined);
  return shown;
}

self.addEventListener('message', (event) => {
  const data = event.data as { kind?: string; title?: unknown; options?: NotificationOptions } | null;
  if (data?.kind !== 'show' || typeof data.title !== 'string') return;
  event.waitUntil(showInTurn(data.title, data.options ?? {}).catch(() => undefined));
});

/** Counts the pushes that have something to show, in their order of arrival. */
let pushes = 0;

/**
 * A push while a page is visible goes to the page (foreground handler);
 * otherwise the worker shows it (background handler). One tag for all, so
 * a new notification replaces the one before.
 */
self.addEventListener('push', (event) => {
  const payload = event.data?.text() ?? '';
  const shown = notificationFor(parsePushPayload(payload));
  const order = shown ? ++pushes : pushes;
  event.waitUntil(
    (async () => {
      if (await handToPage(payload)) return;
      // A page too busy to answer in time: shown here, unless a later push came meanwhile (it is the one to show).
      if (shown && order === pushes) await showInTurn(shown.title, { ...shown.options, data: payload });
    })(),
  );
});

/** A tap brings the app up (or opens it) and does nothing else. */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data as string | undefined;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages[0];
      if (page) {
        await page.focus();
        page.postMessage({ kind: 'opened', payload });
      } else {
        await self.clients.openWindow('/');
      }
    })(),
  );
});

/**
 * Background Sync, where the browser has it: once a connection is back the worker is woken, and it asks the
 * open pages to send the attendance waiting on the phone. The worker cannot send it itself: the session it
 * goes with is readable only by the page. With no page open, the next start sends it.
 */
self.addEventListener('sync', (event: Event) => {
  if (!(event instanceof ExtendableEvent) || Reflect.get(event, 'tag') !== SYNC_TAG) return;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window' });
      for (const page of pages) page.postMessage({ kind: SEND_WAITING_MESSAGE });
    })(),
  );
});
