/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { notificationFor, parsePushPayload } from './services/notification_service';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// The app shell is cached so the app opens without network; API answers are never cached.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/public\/api\//] }));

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
