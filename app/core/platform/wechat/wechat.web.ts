/*
 * Plays WeChat's part in the browser: payments, shares and launches each open a sheet through a
 * store, wait for the user and turn the outcome into a result or a rejection. The app state is
 * background during that wait and active again after it. A payment also posts its outcome to the
 * server before its sheet closes, while shares and launches are only noted in devRecords. A
 * payment sheet that is already up makes all three reject.
 */
import { UrlBase } from '../../http/UrlHelper';
import { setAppState } from '../appState/appState.web';
import { devRecords } from '../devTools/devRecords';
import type { WechatClient, WechatErrorValue, WechatPayRequest } from './wechat.types';
import { WECHAT_CANCELLED, WECHAT_FAILED } from './wechatError';
import { type WechatHandOverStore, wechatHandOver } from './WechatHandOverStore';
import { type SheetOutcome, type WechatPaySheetStore, wechatPaySheet } from './WechatPaySheetStore';

export const PAY_FAILED_TEXT = '模拟支付失败';
export const PAY_CANCELLED_TEXT = '用户取消';
export const CONFIRM_FAILED_TEXT = '模拟支付结果未能送达服务器';
export const PAY_BUSY_TEXT = '已有一笔支付正在进行';
export const SHARE_FAILED_TEXT = '模拟分享失败';
export const HANDOVER_BUSY_TEXT = '微信正在处理上一个请求';

export interface BrowserWechatDeps {
  sheet: WechatPaySheetStore;
  /** Shows shares and mini-program launches. */
  handOver: WechatHandOverStore;
  fetch: typeof fetch;
  urlBase: string;
  /** The page address's query, e.g. "?wechat=absent". */
  search: () => string;
  setAppState: (state: 'active' | 'background') => void;
}

function prepayIdOf(request: WechatPayRequest): string {
  // A numeric id such as 42 is posted as the string "42". The lower-case name is read only when
  // prepayId is null or undefined.
  const id = request.prepayId ?? request.prepayid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Tells the stand-in server the outcome; resolves with its refusal text, or undefined when it took it. */
async function confirm(
  deps: BrowserWechatDeps,
  prepayId: string,
  outcome: SheetOutcome,
): Promise<string | undefined> {
  // Errors are turned into text here, never thrown, so pay() goes on to close the sheet and bring
  // the app back to the foreground.
  try {
    const response = await deps.fetch(`${deps.urlBase}/dev/wxpay/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId, outcome }),
    });
    const answer = JSON.parse(await response.text()) as { code?: unknown; message?: unknown };
    // The code in the body decides, not the HTTP status; 200 and "200" both count as accepted.
    if (Number(answer.code) === 200) return undefined;
    return typeof answer.message === 'string' && answer.message !== '' ? answer.message : CONFIRM_FAILED_TEXT;
  } catch {
    return CONFIRM_FAILED_TEXT;
  }
}

function failure(errCode: number, errStr: string): Promise<never> {
  const error: WechatErrorValue = { errCode, errStr };
  return Promise.reject(error);
}

/** WeChat for the browser: an in-app payment sheet, and shares and mini-program launches recorded and shown. */
export function createBrowserWechatClient(deps: BrowserWechatDeps): WechatClient {
  return {
    registerApp: async () => true,
    isWXAppInstalled: async () => new URLSearchParams(deps.search()).get('wechat') !== 'absent',
    async pay(request) {
      // Must precede open(), which overwrites the pending callback and would leave the first
      // payment unsettled.
      if (deps.sheet.visible) return failure(WECHAT_FAILED, PAY_BUSY_TEXT);
      const prepayId = prepayIdOf(request);
      // While WeChat's pages are up the app is in the background, as on a phone.
      deps.setAppState('background');
      const outcome = await deps.sheet.open(request);
      // Failures and cancels are posted as well, so the server learns of each outcome.
      const refusal = await confirm(deps, prepayId, outcome);
      devRecords.payments.push({ prepayId, outcome, confirmed: refusal === undefined });
      deps.sheet.close();
      deps.setAppState('active');
      // The order sets which reason wins: a cancel stays -2 even if the confirmation failed, and a
      // refusal text replaces the general failure text.
      if (outcome === 'cancel') return failure(WECHAT_CANCELLED, PAY_CANCELLED_TEXT);
      if (refusal !== undefined) return failure(WECHAT_FAILED, refusal);
      if (outcome === 'fail') return failure(WECHAT_FAILED, PAY_FAILED_TEXT);
      return { errCode: 0, errStr: '' };
    },
    async shareImage({ imageUrl, scene }) {
      if (deps.handOver.visible || deps.sheet.visible) return failure(WECHAT_FAILED, HANDOVER_BUSY_TEXT);
      devRecords.shares.push({ imageUrl, scene });
      deps.setAppState('background');
      const outcome = await deps.handOver.open({ kind: 'share', imageUrl, scene });
      deps.setAppState('active');
      if (outcome === 'fail') return failure(WECHAT_FAILED, SHARE_FAILED_TEXT);
      return { errCode: 0, errStr: '' };
    },
    async launchMiniProgram({ userName, path = '', miniProgramType = 0 }) {
      if (deps.handOver.visible || deps.sheet.visible) return failure(WECHAT_FAILED, HANDOVER_BUSY_TEXT);
      devRecords.miniPrograms.push({ userName, path, miniProgramType });
      deps.setAppState('background');
      // The outcome is dropped: coming back from a mini program is a success however the sheet was
      // left.
      await deps.handOver.open({ kind: 'miniProgram', userName, path, miniProgramType });
      deps.setAppState('active');
      return { errCode: 0, errStr: '' };
    },
  };
}

export const wechatClient: WechatClient = createBrowserWechatClient({
  sheet: wechatPaySheet,
  handOver: wechatHandOver,
  // Browsers reject fetch when it is called as a method of another object, as deps.fetch(...)
  // would do with the bare function.
  fetch: (input, init) => fetch(input, init),
  urlBase: UrlBase,
  // Read at each call, and guarded for environments without a window.
  search: () => (typeof window !== 'undefined' && window.location ? window.location.search : ''),
  setAppState,
});
