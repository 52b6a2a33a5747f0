import { makeAutoObservable } from 'mobx';

/** What the app handed to WeChat, other than a payment. */
export type WechatHandOver =
  | { kind: 'share'; imageUrl: string; scene: number }
  | { kind: 'miniProgram'; userName: string; path: string; miniProgramType: number };

/** `done`: the user came back from WeChat; `fail`: WeChat reported a failure. */
export type HandOverOutcome = 'done' | 'fail';

/** The browser's stand-in for WeChat taking a shared picture or opening a mini program: one at a time. */
export class WechatHandOverStore {
  // state
  current: WechatHandOver | undefined = undefined;
  private answer: ((outcome: HandOverOutcome) => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'answer'>(this, { answer: false }, { autoBind: true });
  }

  // derived
  get visible(): boolean {
    return this.current !== undefined;
  }

  // public api
  /** Shows what was handed over; resolves when the user leaves the simulated WeChat. */
  open(handOver: WechatHandOver): Promise<HandOverOutcome> {
    this.current = handOver;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  finish(outcome: HandOverOutcome): void {
    if (!this.visible) return;
    const answer = this.answer;
    this.answer = undefined;
    this.current = undefined;
    answer?.(outcome);
  }

  /** Back while the sheet is up: the user returns to the app. */
  leave(): void {
    this.finish('done');
  }
}

export const wechatHandOver = new WechatHandOverStore();
