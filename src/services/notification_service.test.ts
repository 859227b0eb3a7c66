/*
 * Checks the path from raw push text through parsing to the platform call, with a fake in place of
 * the service worker registration.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_TAG, NotificationService, parsePushPayload } from './notification_service';

describe('NotificationService', () => {
  it('shows every message under one tag, so the latest replaces the one before', async () => {
    // Keyed by tag, the map imitates the platform's replacing: a second message with the same tag
    // overwrites the first, leaving only B.
    const visible = new Map<string, [string, string | undefined]>();
    // A fresh instance instead of the shared one, so the fake set by `init` does not carry over
    // between tests.
    const service = new (NotificationService as unknown as { new (): NotificationService })();
    service.init(async () => ({
      showNotification: async (title, options) => void visible.set(options!.tag!, [title, options!.body]),
    }));
    await service.showNotifications(parsePushPayload('{"notification":{"title":"A","body":"1"}}'));
    await service.showNotifications(parsePushPayload('{"notification":{"title":"B","body":"2"},"data":{"k":"v"}}'));
    expect([...visible.entries()]).toEqual([[NOTIFICATION_TAG, ['B', '2']]]);
  });

  // Both payloads parse to a message without a notification part, so the service returns before
  // calling the platform, and neither throws.
  it.each([
    ['a data-only message', '{"data":{"k":"v"}}'],
    ['an unreadable payload', 'not json'],
  ])('shows nothing for %s', async (_c, payload) => {
    let shown = 0;
    const service = new (NotificationService as unknown as { new (): NotificationService })();
    service.init(async () => ({ showNotification: async () => void shown++ }));
    await service.showNotifications(parsePushPayload(payload));
    expect(shown).toBe(0);
  });
});
