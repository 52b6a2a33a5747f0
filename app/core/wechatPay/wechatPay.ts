import { makeAutoObservable } from 'mobx';

import { showAlert } from '../platform/dialogs/dialogs';
import { SubmitGuard } from '../stores/SubmitGuard';
import type { WechatErrorValue, WechatPayRequest } from '../platform/wechat/wechat.types';

export const WECHAT_MISSING_TEXT = '请先安装微信客户端，才能支付';

/** What a prepayment answers: `error` empty when the order was created, `redata` for WeChat. */
export interface PaymentOrder {
  error: string;
  redata: WechatPayRequest;
}

/** Reads a prepayment answer; further members stay for the screens that use them. */
export function readPaymentOrder(data: unknown): PaymentOrder & Record<string, unknown> {
  const answer = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const error = answer.error;
  return {
    ...answer,
    error: typeof error === 'string' ? error : error == null ? '' : String(error),
    redata: answer.redata as WechatPayRequest,
  };
}

/** A paying screen's own choices at the steps that name one. */
export interface WechatPayChoices<O extends PaymentOrder> {
  /** Step 1: false stops the sequence; the screen has shown its message. */
  check?: () => boolean;
  /** Step 2: false leaves the installed check out (paying an order made before). */
  installedCheck?: boolean;
  /** Step 3: posts the order. */
  prepay: () => Promise<O>;
  /** Step 3: the prepayment request failed with this text. */
  onPrepayFailed: (message: unknown) => void;
  /** Step 4: the server refused the order. */
  onRefused: (error: string, order: O) => void;
  /** Step 6: WeChat took the payment. */
  onPaid: (order: O) => void;
  /** Step 7: WeChat failed, or the user cancelled. */
  onPayFailed: (error: WechatErrorValue, order: O) => void;
}

export type WechatPayOutcome =
  'busy' | 'unchecked' | 'not-installed' | 'unknown-client' | 'prepay-failed' | 'refused' | 'paid' | 'failed';

/**
 * The one way the app takes money through WeChat. A screen keeps one instance, so that
 * its pay button cannot start a second sequence while one is under way.
 */
export class WechatPaySequence {
  private readonly guard = new SubmitGuard();

  constructor() {
    makeAutoObservable<this, 'guard'>(this, { guard: false }, { autoBind: true });
  }

  get busy(): boolean {
    return this.guard.busy;
  }

  async run<O extends PaymentOrder>(choices: WechatPayChoices<O>): Promise<WechatPayOutcome> {
    if (this.busy) return 'busy';
    if (choices.check && !choices.check()) return 'unchecked';
    return this.guard.run(() => steps(choices)) ?? 'busy';
  }
}

async function steps<O extends PaymentOrder>(choices: WechatPayChoices<O>): Promise<WechatPayOutcome> {
  const wechat = globalThis.gWechatAPI;
  if (choices.installedCheck !== false) {
    let installed: boolean;
    try {
      installed = await wechat.isWXAppInstalled();
    } catch {
      return 'unknown-client';
    }
    if (!installed) {
      showAlert(WECHAT_MISSING_TEXT);
      return 'not-installed';
    }
  }

  let order: O;
  try {
    order = await choices.prepay();
  } catch (message) {
    choices.onPrepayFailed(message);
    return 'prepay-failed';
  }
  if (order.error !== '') {
    choices.onRefused(order.error, order);
    return 'refused';
  }

  try {
    await wechat.pay(order.redata);
  } catch (error) {
    choices.onPayFailed(error as WechatErrorValue, order);
    return 'failed';
  }
  choices.onPaid(order);
  return 'paid';
}
