import type { PushMessage } from './push_messaging';

/** Every notification of the app carries this tag, so a new one replaces the one before. */
export const NOTIFICATION_TAG = 'simaru-0';

export interface NotificationOptionsLike {
  body?: string;
  tag?: string;
  icon?: string;
  badge?: string;
  renotify?: boolean;
  silent?: boolean;
  requireInteraction?: boolean;
  data?: unknown;
}

/** What a notification needs: a service worker registration in the page, or `self.registration` in the worker. */
export interface NotificationShower {
  showNotification(title: string, options?: NotificationOptionsLike): Promise<void>;
}

/** The title and options of a message's notification, or undefined for a data-only message (nothing to show). */
export function notificationFor(message: PushMessage): { title: string; options: NotificationOptionsLike } | undefined {
  const n = message.notification;
  if (!n || (!n.title && !n.body)) return undefined;
  return {
    title: n.title ?? '',
    options: {
      body: n.body ?? '',
      tag: NOTIFICATION_TAG,
      // A replacing notification alerts again (sound and vibration), like a new one.
      renotify: true,
      icon: '/icons/icon-192.png',
      badge: '/icons/badge-72.png',
      requireInteraction: false,
    },
  };
}

/** Shows each message as one notification; a tap only brings the app up. */
export class NotificationService {
  private static shared?: NotificationService;
  private shower?: () => Promise<NotificationShower | undefined>;

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  /** Called once at start with the way to reach the platform's notifications. */
  init(shower: () => Promise<NotificationShower | undefined>): void {
    this.shower = shower;
  }

  async showNotifications(message: PushMessage): Promise<void> {
    const shown = notificationFor(message);
    const shower = await this.shower?.();
    if (!shown || !shower) return;
    await shower.showNotification(shown.title, shown.options);
  }

  /** A tapped notification: nothing to do here (the worker has already brought the app up). */
  selectNotification(_payload?: unknown): void {}
}

/** Reads a push payload (JSON); anything unreadable counts as a message without a notification part. */
export function parsePushPayload(text: string | null | undefined): PushMessage {
  try {
    const raw = JSON.parse(text ?? '') as { notification?: { title?: unknown; body?: unknown }; data?: unknown };
    const n = raw.notification;
    return {
      notification:
        n && typeof n === 'object'
          ? {
              title: typeof n.title === 'string' ? n.title : undefined,
              body: typeof n.body === 'string' ? n.body : undefined,
            }
          : undefined,
      data: raw.data && typeof raw.data === 'object' ? (raw.data as Record<string, unknown>) : {},
    };
  } catch {
    return { data: {} };
  }
}
