import { NotificationService, parsePushPayload } from './notification_service';
import type { PushMessage, PushMessaging } from './push_messaging';

/** The public key the school's push server signs with; none configured: no push token. */
const PUSH_PUBLIC_KEY: string = (import.meta.env?.VITE_PUSH_PUBLIC_KEY as string | undefined) ?? '';

type Handler = (message: PushMessage) => void | Promise<void>;

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/**
 * Push messaging over the Web Push API and the app's service worker. The
 * worker shows every push; it also hands it to an open page (foreground
 * handler) and reports a tapped notification (opened-application handler).
 */
export class WebPushMessaging implements PushMessaging {
  private registration?: Promise<ServiceWorkerRegistration | undefined>;
  private readonly foreground = new Set<Handler>();
  private readonly opened = new Set<Handler>();
  private readonly topics = new Set<string>();

  /** Registers the service worker and starts listening to it. */
  initialize(scriptUrl = '/sw.js'): void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      this.registration = Promise.resolve(undefined);
      return;
    }
    this.registration = navigator.serviceWorker
      .register(scriptUrl, { scope: '/', type: 'module' })
      .then(() => navigator.serviceWorker.ready)
      .catch(() => undefined);
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const kind = (event.data as { kind?: string } | null)?.kind;
      const message = parsePushPayload((event.data as { payload?: string }).payload);
      if (kind === 'push') {
        // The worker waits for this answer; without a foreground handler it shows the message itself.
        if (this.foreground.size === 0) {
          event.ports[0]?.postMessage('not-taken');
          return;
        }
        void Promise.all([...this.foreground].map((h) => h(message))).finally(() =>
          event.ports[0]?.postMessage('taken'),
        );
      }
      if (kind === 'opened') this.opened.forEach((h) => void h(message));
    });
  }

  ready(): Promise<ServiceWorkerRegistration | undefined> {
    return this.registration ?? Promise.resolve(undefined);
  }

  async getToken(): Promise<string> {
    if (!PUSH_PUBLIC_KEY) return '';
    try {
      const registration = await this.ready();
      if (!registration?.pushManager) return '';
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(PUSH_PUBLIC_KEY),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch {
      return '';
    }
  }

  /** Recorded here; the server addresses topics by the tokens it holds. */
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return Notification.permission;
    return Notification.requestPermission();
  }

  onMessage(handler: Handler): () => void {
    this.foreground.add(handler);
    return () => void this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: Handler): () => void {
    this.opened.add(handler);
    return () => void this.opened.delete(handler);
  }
}

export const pushMessaging = new WebPushMessaging();

/**
 * Start-up: the notification service shows through the worker, which shows
 * every notification in turn (sw.ts); without an active worker, through its
 * registration.
 */
export function initNotifications(): void {
  NotificationService.instance.init(async () => {
    const registration = await pushMessaging.ready();
    const worker = registration?.active;
    if (!worker) return registration;
    return { showNotification: async (title, options) => worker.postMessage({ kind: 'show', title, options }) };
  });
}
