import JPush from 'jpush-react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { numericReminderId, type LocalReminders } from './localReminders.types';

// JPush already runs for the push notifications: its local notifications need no second
// notification service on Android, and nothing more in the bundle.
const available = () => Boolean(NativeModules.JPushModule);
const SHOW_NOW_DELAY_MS = 1000;

export const localReminders: LocalReminders = {
  inAppBanner: false,
  async requestPermission() {
    if (!available()) return false;
    if (Platform.OS === 'android') {
      // Android 13 asks the resident; earlier versions allow notifications from the start.
      if (Number(Platform.Version) < 33) return true;
      const answer = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS').catch(
        () => 'denied',
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS asked when push registered at start; here we can only read its answer.
    return new Promise<boolean>((resolve) =>
      JPush.isNotificationEnabled((enabled: unknown) => resolve(Boolean(enabled))),
    );
  },
  schedule(reminder) {
    if (!available()) return;
    const at = Math.max(reminder.at, Date.now() + SHOW_NOW_DELAY_MS);
    JPush.addLocalNotification({
      messageID: String(numericReminderId(reminder.id)),
      title: reminder.title,
      content: reminder.text,
      extras: reminder.extras,
      broadcastTime: String(at),
    } as Parameters<typeof JPush.addLocalNotification>[0]);
  },
  cancel(id) {
    if (!available()) return;
    JPush.removeLocalNotification({ messageID: String(numericReminderId(id)) });
  },
  onOpened(listener) {
    if (!available()) return () => undefined;
    const callback = (result: { notificationEventType?: string; extras?: Record<string, string> }) => {
      if (result.notificationEventType === 'notificationOpened') listener(result.extras ?? {});
    };
    JPush.addLocalNotificationListener(callback as never);
    return () => JPush.removeListener(callback as never);
  },
};
