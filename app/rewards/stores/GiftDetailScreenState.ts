import { makeAutoObservable } from 'mobx';

import { isUserRecord, type UserRecord } from '../../core/env/userRecord';
import { SubmitGuard } from '../../core/stores/SubmitGuard';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import type { Gift } from './rewardRecords';
import type { GiftStore } from './GiftStore';
import { showFailure } from '../../core/http/requestError';

export const EXCHANGE_SUCCESS_TEXT = '购买成功,请到物业处兑换';

/** A record that can stand as the session; anything else would leave the app without a token. */
function asSession(value: unknown): UserRecord | null {
  return isUserRecord(value) && typeof value.access_token === 'string' && value.access_token !== ''
    ? (value as UserRecord)
    : null;
}

/** One gift's detail and its exchange. */
export class GiftDetailScreenState {
  // state
  /** An exchange is on its way; a further tap sends nothing, however late it comes. */
  readonly exchangeGuard = new SubmitGuard();
  // data
  gift: Gift | null = null;

  constructor(
    private readonly giftStore: GiftStore,
    readonly id: number | string,
  ) {
    makeAutoObservable<this, 'giftStore'>(
      this,
      { giftStore: false, id: false, exchangeGuard: false },
      { autoBind: true },
    );
  }

  // derived
  get exchanging(): boolean {
    return this.exchangeGuard.busy;
  }

  get pictures(): string[] {
    return this.gift?.pictures ?? [];
  }

  // public api
  /** The record the screen opens with (through `useLoaded`, which drops a late answer). */
  fetch(): Promise<Gift> {
    return this.giftStore.viewgift(this.id);
  }

  show(gift: Gift): void {
    this.gift = gift;
  }

  /** The exchange button: guarded against double taps and against a second exchange in flight. */
  exchange(onExchanged: () => void): void {
    callOnceInInterval(() => {
      if (!this.exchangeGuard.take()) return;
      this.giftStore.buygift(this.id).then(
        (answer) => {
          this.exchangeGuard.release();
          const record = asSession(answer);
          if (record) void globalThis.GsetUserToken(record);
          globalThis.gToast.Show(true, EXCHANGE_SUCCESS_TEXT);
          onExchanged();
        },
        (message: unknown) => {
          this.exchangeGuard.release();
          showFailure(message);
        },
      );
    });
  }
}
