import { makeAutoObservable, observableRef } from 'mobx';

import type { WechatPayRequest } from './wechat.types';

export type SheetOutcome = 'success' | 'fail' | 'cancel';

/** The browser's stand-in for WeChat's payment pages: one request at a time, answered by a button. */
export class WechatPaySheetStore {
  // state
  request: WechatPayRequest | undefined = undefined;
  /** An outcome was chosen and is being reported; the buttons wait. */
  busy = false;
  private answer: ((outcome: SheetOutcome) => void) | undefined = undefined;

  constructor() {
    // The request is shown as the server sent it, not as an observable copy.
    makeAutoObservable<this, 'answer'>(this, { answer: false, request: observableRef }, { autoBind: true });
  }

  // derived
  get visible(): boolean {
    return this.request !== undefined;
  }

  // public api
  /** Shows the request; resolves with the outcome the user chooses. */
  open(request: WechatPayRequest): Promise<SheetOutcome> {
    this.request = request;
    this.busy = false;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  choose(outcome: SheetOutcome): void {
    if (!this.visible || this.busy) return;
    this.busy = true;
    const answer = this.answer;
    this.answer = undefined;
    answer?.(outcome);
  }

  /** Back while the sheet is up, as leaving WeChat without paying. */
  cancel(): void {
    this.choose('cancel');
  }

  close(): void {
    this.request = undefined;
    this.busy = false;
  }
}

export const wechatPaySheet = new WechatPaySheetStore();
