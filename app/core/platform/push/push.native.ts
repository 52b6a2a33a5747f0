import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { PushClient, PushNotification } from './push.types';
import { pushSettings } from './pushSettings';

// The event the JPush module emits for every notification that arrives or is opened.
const NOTIFICATION_EVENT = 'NotificationEvent';

function available(): boolean {
  return Boolean(NativeModules.JPushModule);
}

function toNotification(raw: unknown): PushNotification {
  const record = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const type = record.notificationEventType;
  return {
    messageID: text(record.messageID),
    title: text(record.title),
    content: text(record.content),
    notificationEventType: type === 'notificationArrived' || type === 'notificationOpened' ? type : undefined,
    extras:
      typeof record.extras === 'object' && record.extras !== null
        ? (record.extras as Record<string, unknown>)
        : {},
  };
}

export const pushClient: PushClient = {
  init() {
    if (!available()) return;
    // The push service starts only once the user's consent is recorded.
    if (NativeModules.JCoreModule) JCore.setAuth(true);
    JPush.init(pushSettings);
  },
  setLoggerEnable(enabled) {
    if (available()) JPush.setLoggerEnable(enabled);
  },
  getRegistrationID(callback) {
    if (!available()) {
      callback({ registerID: '' });
      return;
    }
    JPush.getRegistrationID(callback);
  },
  setBadge(count) {
    if (available()) JPush.setBadge({ badge: count, appBadge: count });
  },
  addTags({ sequence, tags }) {
    if (available()) JPush.addTags({ sequence, tags });
  },
  addNotificationListener(listener) {
    // Subscribed here rather than through the library, which keys its listeners by function text
    // and so cannot remove one of two listeners written alike.
    const subscription = DeviceEventEmitter.addListener(NOTIFICATION_EVENT, (raw: unknown) =>
      listener(toNotification(raw)),
    );
    return () => subscription.remove();
  },
};
