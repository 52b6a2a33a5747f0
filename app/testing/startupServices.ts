import type { PushClient } from '../core/platform/push/push.types';
import type { StartupServices } from '../core/platform/updates/updates.types';

/** A push client that does nothing and answers an empty registration ID. */
export const silentPush: PushClient = {
  init() {},
  setLoggerEnable() {},
  getRegistrationID: (callback) => callback({ registerID: '' }),
  setBadge() {},
  addTags() {},
  addNotificationListener: () => () => {},
};

/** Start-up services around the two update checks; `appState` moves the app between foreground and background. */
export function fakeStartupServices(overrides: Partial<StartupServices>) {
  let listener: (state: string) => void = () => {};
  const services: StartupServices = {
    push: silentPush,
    onAppStateChange: (l) => {
      listener = l;
      return () => {
        listener = () => {};
      };
    },
    scriptUpdates: { notifyAppReady() {} },
    checkScriptUpdate() {},
    checkPackageUpdate() {},
    isAndroid: true,
    setRegistrationId() {},
    ...overrides,
  };
  return { services, appState: (state: string) => listener(state) };
}
