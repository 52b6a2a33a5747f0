/** Test-only fakes of the payment tests: a WeChat client, the toast's close, recorded events. */
import { act } from '@testing-library/react-native';

import { AppEventBus, type AppEventName } from '../core/events/AppEventBus';
import type { WechatClient, WechatErrorValue } from '../core/platform/wechat/wechat.types';

export type PayResult = { ok: true } | { ok: false; error: WechatErrorValue };

/** A WeChat client whose answers the test decides; `pay` records the request it was handed. */
export function fakeWechat(options: { installed?: boolean | 'throws'; pay?: PayResult } = {}) {
  const handed: unknown[] = [];
  let payResult: PayResult = options.pay ?? { ok: true };
  let release: (() => void) | undefined;
  let hold = false;
  const client: WechatClient = {
    registerApp: async () => true,
    isWXAppInstalled: jest.fn(async () => {
      if (options.installed === 'throws') throw new Error('no answer');
      return options.installed ?? true;
    }),
    pay: jest.fn((request) => {
      handed.push(request);
      const settle = () => (payResult.ok ? Promise.resolve({ errCode: 0 }) : Promise.reject(payResult.error));
      if (!hold) return settle();
      return new Promise((resolve, reject) => {
        release = () => settle().then(resolve, reject);
      });
    }),
    shareImage: async () => ({}),
    launchMiniProgram: async () => ({}),
  };
  globalThis.gWechatAPI = client;
  return {
    client,
    handed,
    /** Keeps WeChat's pages up until `finish`. */
    holdPayments: () => (hold = true),
    finish: () => release?.(),
    setResult: (result: PayResult) => (payResult = result),
  };
}

/** The toast has faded in and its second has passed: it hides and runs its close action. */
export function closeToast(): void {
  act(() => {
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
  });
}

/** Records the named events in the order they are emitted; returns the list and the stop. */
export function recordEvents(...names: AppEventName[]) {
  const seen: string[] = [];
  const stops = names.map((name) => AppEventBus.listen(name, () => seen.push(name)));
  return { seen, stop: () => stops.forEach((stop) => stop()) };
}
