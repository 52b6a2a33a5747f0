/*
 * Checks the phone client against a mocked library, then the error conversion by itself. Tests
 * queue one-time answers on the mock before calling the client, which passes results through and
 * reshapes rejections. The pay mock changes its argument, so a client that handed over the
 * caller's own object would be caught.
 */
import * as WechatLib from 'react-native-wechat-lib';

import { wechatClient } from './wechat.native';
import { toWechatError } from './wechatError';

// Jest lifts this call above the imports, so the client's later require gets the same mock
// functions that the tests inspect.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(),
  isWXAppInstalled: jest.fn(),
  // Like the library, renames lower-case fields of the object it is given.
  pay: jest.fn((data: Record<string, unknown>) => {
    data.prepayId = data.prepayid;
    delete data.prepayid;
    return Promise.resolve({ errCode: 0 });
  }),
  shareImage: jest.fn(),
  launchMiniProgram: jest.fn(),
}));

const lib = jest.mocked(WechatLib);

/**
 * Carries code instead of errCode, and message instead of errStr, to reach the fallback fields in
 * toWechatError.
 */
class LibraryError extends Error {
  code: number;
  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}

describe('WeChat client on phones', () => {
  it('hands the payment request over unchanged and leaves the caller’s copy alone', async () => {
    const request = {
      partnerid: '1600000008',
      prepayid: 'wx1',
      noncestr: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 'S',
    };
    // Taken before the call, because comparing the request with itself afterwards could not reveal
    // a change.
    const copy = { ...request };
    await expect(wechatClient.pay(request)).resolves.toEqual({ errCode: 0 });
    expect(request).toEqual(copy);
    // Jest keeps a reference to the argument, not a snapshot, so this sees the payload after the
    // mock renamed prepayid to prepayId.
    expect(lib.pay).toHaveBeenCalledWith({ ...copy, prepayid: undefined, prepayId: 'wx1' });
  });

  it('rejects a failed payment with the error value WeChat reported', async () => {
    lib.pay.mockRejectedValueOnce(new LibraryError(-2, '用户取消'));
    await expect(wechatClient.pay({ prepayId: 'wx2' })).rejects.toEqual({ errCode: -2, errStr: '用户取消' });
  });

  it('shares an image to a chat and launches a released mini program by default', async () => {
    lib.shareImage.mockResolvedValueOnce({ errCode: 0 });
    lib.launchMiniProgram.mockResolvedValueOnce({ errCode: 0 });
    await wechatClient.shareImage({ imageUrl: 'http://pic.test/p.png', scene: 0 });
    // Leaves miniProgramType out, so the 0 expected below comes from the client's default.
    await wechatClient.launchMiniProgram({ userName: 'gh_1', path: 'pages/index/index?park_id=2' });
    expect(lib.shareImage).toHaveBeenCalledWith({ imageUrl: 'http://pic.test/p.png', scene: 0 });
    expect(lib.launchMiniProgram).toHaveBeenCalledWith({
      userName: 'gh_1',
      path: 'pages/index/index?park_id=2',
      miniProgramType: 0,
    });
  });

  it('answers false instead of failing when registration fails', async () => {
    // The rejection serves one call only; the next one gets the true queued below.
    lib.registerApp.mockRejectedValueOnce(new Error('registerApp failed'));
    await expect(wechatClient.registerApp('wx-app', 'https://example.com/app/')).resolves.toBe(false);
    lib.registerApp.mockResolvedValueOnce(true);
    await expect(wechatClient.registerApp('wx-app', 'https://example.com/app/')).resolves.toBe(true);
    expect(lib.registerApp).toHaveBeenLastCalledWith('wx-app', 'https://example.com/app/');
  });
});

describe('toWechatError', () => {
  // A number in errCode or code survives, as -2 and -1 do; a missing or non-numeric one, such as
  // 'x', becomes -1. A thrown string becomes the text.
  it.each([
    [
      { errCode: -2, errStr: '用户取消' },
      { errCode: -2, errStr: '用户取消' },
    ],
    [new LibraryError(-1, '一般错误'), { errCode: -1, errStr: '一般错误' }],
    [new Error('registerApp required.'), { errCode: -1, errStr: 'registerApp required.' }],
    [{ errCode: 'x' }, { errCode: -1, errStr: '' }],
    ['not registered', { errCode: -1, errStr: 'not registered' }],
    [undefined, { errCode: -1, errStr: '' }],
  ])('%p → %p', (error, value) => {
    expect(toWechatError(error)).toEqual(value);
  });
});
