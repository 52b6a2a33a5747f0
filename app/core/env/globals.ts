import type { PushClient } from '../platform/push/push.types';
import type { WechatClient } from '../platform/wechat/wechat.types';
import type { AppNavigator } from '../navigation/routes';
import type { LoadingStore } from '../widgets/LoadingStore';
import type { ToastStore } from '../widgets/ToastStore';
import type { ScreenMetrics } from './screen';
import type { KeyValueStorage } from './storage';
import type { UserRecord } from './userRecord';

/** The process-wide environment: every global the app reads by name, declared once. */
declare global {
  var gScreen: ScreenMetrics;
  var gColors: Record<string, string>;
  var gText: Record<
    'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'h7' | 'h8' | 'h9' | 'h10' | 'h11' | 'h12' | 'h13',
    number
  >;
  var gStorage: KeyValueStorage;
  var gWechatAPI: WechatClient;
  var gPushAPI: PushClient;
  var gWxid: { id8: string; id9: string } & Record<string, string>;
  var screenobj: { X_width: number; X_height: number; WIDTH_11: number; HEIGHT_11: number };
  var gAdtimeout: ReturnType<typeof setInterval> | undefined;
  var gUserToken: string;
  var gVersion: string;
  var gNavigator: AppNavigator | undefined;
  var gPageLength: number;
  var gUserInfo: UserRecord | undefined;
  var gRegistrationId: string;
  var gLoginOther: boolean;
  var ANDROID: boolean;
  var IOS: boolean;
  var DEBUG: boolean;
  var GsetUserToken: (record: UserRecord) => Promise<void>;
  var gToast: ToastStore;
  var gLoading: LoadingStore;

  /**
   * Screen-owned stores under the global names they are reachable by while their screen is mounted
   * (useScreenStore); absent otherwise. Each store's file adds its own entry, as the core imports no
   * subsystem.
   */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenStoreGlobals {}
  type ScreenStoreName = keyof ScreenStoreGlobals;
  /** A published store's type; a program without the store's file (the browser tests) sees `unknown`. */
  type ScreenStoreGlobal<K extends string> = K extends ScreenStoreName
    ? ScreenStoreGlobals[K] | undefined
    : unknown;
  var mChangpwdStore: ScreenStoreGlobal<'mChangpwdStore'>;
  var mMyAssetsStore: ScreenStoreGlobal<'mMyAssetsStore'>;
  var mMsgStore: ScreenStoreGlobal<'mMsgStore'>;
  var mJiFenStore: ScreenStoreGlobal<'mJiFenStore'>;
}

export {};
