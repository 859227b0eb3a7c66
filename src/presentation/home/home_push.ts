import { NotificationService } from '../../services/notification_service';
import type { PushMessage } from '../../services/push_messaging';
import type { WebPushMessaging } from '../../services/web_push_messaging';

let subscribed = false;

const isIos = () => typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/**
 * The push-message handling that the home screen starts: foreground
 * messages are shown as notifications, opened ones only logged. The
 * subscriptions outlive the home screen; they are made once per start so a
 * second home screen does not show each message twice.
 */
export async function startPushHandling(push: WebPushMessaging): Promise<void> {
  if (isIos()) {
    const answer = await push.requestPermission();
    console.log(`User granted permission: ${answer}`);
    if (answer !== 'granted') return;
  }
  if (subscribed) return;
  subscribed = true;
  push.onMessage(async (message: PushMessage) => {
    console.log(`onMessage Notif: ${JSON.stringify(message.notification ?? null)}`);
    console.log(`onMessage Data: ${JSON.stringify(message.data)}`);
    await NotificationService.instance.showNotifications(message);
  });
  push.onMessageOpenedApp((message: PushMessage) => {
    console.log(`onMessageOpenedApp Notif: ${JSON.stringify(message.notification ?? null)}`);
    console.log(`onMessageOpenedApp Data: ${JSON.stringify(message.data)}`);
  });
}
