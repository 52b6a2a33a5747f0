/*
 * Turns whatever a WeChat call failed with into an errCode and errStr pair, keeping only fields of
 * the right type.
 */
import type { WechatErrorValue } from './wechat.types';

export const WECHAT_CANCELLED = -2;
export const WECHAT_FAILED = -1;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every failure of the WeChat client in one shape, whatever the library threw. */
export function toWechatError(error: unknown): WechatErrorValue {
  if (isRecord(error)) {
    // A numeric errCode wins over code; { errCode: 'x' } with no code ends as -1.
    const code = typeof error.errCode === 'number' ? error.errCode : error.code;
    const text = error.errStr ?? error.message;
    return {
      errCode: typeof code === 'number' ? code : WECHAT_FAILED,
      errStr: typeof text === 'string' ? text : '',
    };
  }
  return { errCode: WECHAT_FAILED, errStr: typeof error === 'string' ? error : '' };
}
