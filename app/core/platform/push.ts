/*
 * Keeps push listeners in memory and passes them what is given to deliver; the other calls do
 * nothing, except that the registration ID is answered at once as empty.
 */
import type { PushClient, PushNotification } from './push.types';

type Listener = (notification: PushNotification) => void;

/** Stand-in push client until the device and browser clients are wired in. */
function createLocalPushClient(): PushClient & { deliver(n: PushNotification): void } {
  const listeners = new Set<Listener>();
  return {
    init() {},
    setLoggerEnable() {},
    getRegistrationID(callback) {
      callback({ registerID: '' });
    },
    setBadge() {},
    addTags() {},
    addNotificationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(notification) {
      // Iterates over a copy, so listeners added or removed during delivery do not change the
      // current round.
      [...listeners].forEach((l) => l(notification));
    },
  };
}

export const pushClient = createLocalPushClient();
