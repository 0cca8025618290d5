import { debugPrint } from './helpers/debug_print';
import { platform } from './platform/platform';
import type { PushMessage } from './platform/push_messaging';

let notificationsConfigured = false;

/** Foreground notifications are still presented; configured at most once per process. */
export async function setupPushNotifications(): Promise<void> {
  if (notificationsConfigured) return;
  await platform().push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  notificationsConfigured = true;
}

/** Push messages are only logged: no screen reacts to them. */
export function onForegroundMessage(message: PushMessage): void {
  debugPrint('Got a message whilst in the foreground!');
  debugPrint('Message data: ', message.data);
  if (message.notification) debugPrint('Message also contained a notification: ', message.notification);
}

/** Runs for a message received while the app is not in the foreground, in a context of its own. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().firebase.initializeApp();
  await setupPushNotifications();
  debugPrint('Handling a background message ', message.messageId);
}
