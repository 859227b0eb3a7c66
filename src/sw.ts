/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { notificationFor, parsePushPayload } from './services/notification_service';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app shell is cached so the app opens without network; API answers are never cached.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/public\/api\//] }));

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
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
 * A push while a page is visible goes to the page (foreground handler);
 * otherwise the worker shows it (background handler). One tag for all, so
 * a new notification replaces the one before.
 */
self.addEventListener('push', (event) => {
  const payload = event.data?.text() ?? '';
  const shown = notificationFor(parsePushPayload(payload));
  event.waitUntil(
    (async () => {
      if (await handToPage(payload)) return;
      if (shown) await self.registration.showNotification(shown.title, { ...shown.options, data: payload });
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
