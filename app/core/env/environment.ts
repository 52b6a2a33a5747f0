/*
 * Fills the globals that the rest of the app reads by name, taking values from the device, the
 * build settings and the platform clients. Storage and session exist as soon as the module loads;
 * the globals appear only when `buildEnvironment` runs, so code that reads them at import time
 * would come too early.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { pushClient } from '../platform/push/push';
import { getVersionName } from '../platform/versionName/versionName';
import { wechatClient } from '../platform/wechat/wechat';
import { LoadingStore } from '../widgets/LoadingStore';
import { ToastStore } from '../widgets/ToastStore';
import { appStorage } from './appStorage';
import { palette } from './colors';
import { measureScreen } from './screen';
import { secretStore } from './secretStore';
import { createSessionStorage } from './sessionStorage';
import { createSetUserToken, defineUserInfoGlobal } from './session';
import { settings } from './settings';
import './globals';

export const gStorageInstance = appStorage;

export const session = createSessionStorage(gStorageInstance, secretStore);

let built = false;

/** Builds every global once, before the root mounts. */
export function buildEnvironment(): void {
  if (built) return;
  // A second run would empty `gUserToken` and `gUserInfo` and swap the toast and loading stores
  // under components that already hold them.
  built = true;
  const g = globalThis;
  g.gScreen = measureScreen(Platform.OS, Dimensions.get('window'), PixelRatio.get());
  // The spread calls each palette getter once, so `gColors` keeps the colours of the appearance at
  // this moment; `palette` itself follows later changes.
  g.gColors = { ...palette };
  g.gText = {
    h1: 10,
    h2: 12,
    h3: 14,
    h4: 15,
    h5: 18,
    h6: 20,
    h7: 22,
    h8: 24,
    h9: 26,
    h10: 28,
    h11: 30,
    h12: 32,
    h13: 34,
  };
  g.gStorage = gStorageInstance;
  g.gWechatAPI = wechatClient;
  g.gPushAPI = pushClient;
  g.gWxid = { ...settings.gWxid };
  g.screenobj = { X_width: 375, X_height: 812, WIDTH_11: 414, HEIGHT_11: 896 };
  g.gAdtimeout = undefined;
  g.gUserToken = '';
  g.gVersion = getVersionName();
  g.gNavigator = undefined;
  g.gPageLength = 19;
  // Comes before the assignment below, which then goes through the setter and clears the
  // observable box.
  defineUserInfoGlobal(g);
  g.gUserInfo = undefined;
  g.gRegistrationId = '';
  g.gLoginOther = false;
  g.ANDROID = Platform.OS === 'android';
  g.IOS = Platform.OS === 'ios';
  g.DEBUG = settings.DEBUG;
  g.GsetUserToken = createSetUserToken(session);
  g.gToast = new ToastStore();
  g.gLoading = new LoadingStore();
}

export { silenceConsole } from './console';
