/*
 * Maps the Firebase messaging plugin onto the app's push interface: permission and token answers
 * become plain values, and two plugin events reach listeners as bare data maps. The plugin is
 * fetched inside each method, so constructing the service does not register it.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { listen } from '../device/plugin_listener';
import { firebaseMessagingPlugin } from '../plugins';
import type { PushData, PushService } from './push_service';

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class NativePushService implements PushService {
  async requestPermission(): Promise<boolean> {
    const { FirebaseMessaging } = firebaseMessagingPlugin();
    const status = await FirebaseMessaging.requestPermissions();
    return status.receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    const { FirebaseMessaging } = firebaseMessagingPlugin();
    const { token } = await FirebaseMessaging.getToken();
    // An empty token becomes null too, leaving callers one value to test for.
    return token ? token : null;
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    return listen(
      firebaseMessagingPlugin().FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(dataOf(event.notification)),
      ),
    );
  }

  onNotificationOpened(listener: (data: PushData) => void): () => void {
    return listen(
      firebaseMessagingPlugin().FirebaseMessaging.addListener(
        'notificationActionPerformed',
        (event) => listener(dataOf(event.notification)),
      ),
    );
  }
}

function dataOf(notification: Notification): PushData {
  const data = notification.data;
  // Arrays are objects to `typeof`, so they are excluded separately. Missing or unsuitable data
  // gives an empty map, never null.
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? Object.fromEntries(Object.entries(data))
    : {};
}
