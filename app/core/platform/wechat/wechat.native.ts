import type * as WechatLib from 'react-native-wechat-lib';

import type { WechatClient } from './wechat.types';
import { toWechatError, WECHAT_FAILED } from './wechatError';

type Library = typeof WechatLib;

let library: Library | null | undefined;

// Loaded on first use: the library throws at import time where its native module is missing (Expo Go).
function wechat(): Library | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-wechat-lib') as Library;
    } catch {
      library = null;
    }
  }
  return library;
}

function unavailable(): Promise<never> {
  return Promise.reject({ errCode: WECHAT_FAILED, errStr: 'WeChat is not available' });
}

export const wechatClient: WechatClient = {
  async registerApp(appId, universalLink) {
    try {
      return (await wechat()?.registerApp(appId, universalLink)) ?? false;
    } catch {
      return false;
    }
  },
  async isWXAppInstalled() {
    const lib = wechat();
    if (!lib) return false;
    return lib.isWXAppInstalled();
  },
  pay(request) {
    const lib = wechat();
    if (!lib) return unavailable();
    // The library renames fields of what it is given; the caller's request stays as the server sent it.
    const payload = { ...request } as unknown as WechatLib.PaymentLoad;
    return lib.pay(payload).catch((error: unknown) => Promise.reject(toWechatError(error)));
  },
  shareImage({ imageUrl, scene }) {
    const lib = wechat();
    if (!lib) return unavailable();
    return lib
      .shareImage({ imageUrl, scene })
      .catch((error: unknown) => Promise.reject(toWechatError(error)));
  },
  launchMiniProgram({ userName, path = '', miniProgramType = 0 }) {
    const lib = wechat();
    if (!lib) return unavailable();
    return lib
      .launchMiniProgram({ userName, path, miniProgramType })
      .catch((error: unknown) => Promise.reject(toWechatError(error)));
  },
};
