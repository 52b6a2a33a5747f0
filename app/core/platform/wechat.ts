import type { WechatClient } from './wechat.types';

/** Stand-in WeChat client until the device and browser clients are wired in. */
export const wechatClient: WechatClient = {
  registerApp: async () => true,
  isWXAppInstalled: async () => false,
  pay: async () => {
    throw { errCode: -1, errStr: 'WeChat is not available' };
  },
  shareImage: async () => undefined,
  launchMiniProgram: async () => undefined,
};
