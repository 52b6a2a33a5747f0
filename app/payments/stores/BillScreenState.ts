/*
 * Keeps the state behind the bill screen and runs its payment. Loading replaces the bill groups,
 * selects them all and sets the total; toggling a group works out the chosen items and the total
 * again from the stored figures; paying orders the chosen items and then announces it on the event
 * bus, which triggers a new load. The groups, flags and chosen items depend on one another and
 * must be updated together.
 */
import { makeAutoObservable } from 'mobx';

import type { FeeRoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import type { Amount } from '../../core/money/money';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import type { BillDetail, BillGroups, BillItem } from './billRecords';
import { getwuyefei, isPositive, itemsOf, propertyFeesOf, totalOf } from './billRules';
import type { BillStore } from './BillStore';
import { NOTHING_CHOSEN_TEXT, PAY_SUCCESS_TEXT, reportPayFailure } from './payOutcome';
import { reminderStore, type ReminderStore } from './ReminderStore';
import { showFailure } from '../../core/http/requestError';

/** The bill screen: the room's unpaid items in groups, the chosen groups and what they cost. */
export class BillScreenState {
  // state
  details: BillGroups = {};
  /** Until the first bill detail arrives there is nothing to say about the bills. */
  loaded = false;
  /**
   * One flag per group, at the same index as in groups.
   */
  flags: boolean[] = [];
  /**
   * Stored, not derived: code that changes details or flags has to rebuild it, or pay() would
   * order the wrong items.
   */
  feecompletes: BillItem[] = [];
  total_arrearage = '0';
  /**
   * This and ycwuyefei are kept from the last detail so that toggle can price again without
   * another request.
   */
  point: Amount = undefined;
  ycwuyefei: Amount = undefined;
  reyucun: Amount = undefined;
  readonly payment = new WechatPaySequence();

  constructor(
    private readonly billstore: BillStore,
    readonly room: FeeRoomEntry,
    private readonly reminders: Pick<ReminderStore, 'noteBills'> = reminderStore(),
  ) {
    // autoBind is what allows applyDetail to be handed to then() as a bare function.
    makeAutoObservable<this, 'billstore' | 'reminders'>(
      this,
      { billstore: false, payment: false, reminders: false },
      { autoBind: true },
    );
  }

  // derived
  get groups(): string[] {
    // The position in this array is the index toggle takes. Object.keys keeps insertion order for
    // names such as 2026年03月, but would move integer-like keys to the front in ascending order.
    return Object.keys(this.details);
  }

  get nothingOwed(): boolean {
    return this.loaded && this.groups.length === 0;
  }

  get showDeductions(): boolean {
    return isPositive(this.total_arrearage);
  }

  // public api
  /** Loads the bills and follows `payok`; returns what stops the listener. */
  mount(): () => void {
    this.load();
    return AppEventBus.listen('payok', () => this.load());
  }

  load(): void {
    // A failed request only reports the failure; the bills, flags and total from the last
    // successful load stay in place.
    this.billstore.fetchBill(this.room.id).then(this.applyDetail, showFailure);
  }

  /** `getallprice`: flips one group and prices the chosen items afresh. */
  toggle(index: number): void {
    // With two groups both chosen, toggle(0) turns the flags from [true, true] into [false, true];
    // the items must be collected after this flip, since the total is computed from them.
    this.flags[index] = !this.flags[index];
    this.feecompletes = itemsOf(this.details, this.groups, this.flags);
    this.total_arrearage = getwuyefei(
      totalOf(this.feecompletes),
      propertyFeesOf(this.feecompletes),
      this.point,
      this.ycwuyefei,
    );
  }

  pay(): Promise<WechatPayOutcome> {
    const { billstore, room } = this;
    return this.payment.run({
      check: () => {
        if (this.feecompletes.length > 0) return true;
        globalThis.gToast.Show(false, NOTHING_CHOSEN_TEXT);
        return false;
      },
      prepay: () =>
        billstore.fetchPrePayFromUrl(
          room.id,
          this.feecompletes.map((item) => item.id.$oid),
        ),
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showAlert(error),
      onPaid: () =>
        globalThis.gToast.Show(true, PAY_SUCCESS_TEXT, () => {
          // FeeScreenState loads its summary again on 'pay', and mount's listener here reloads the
          // bills on 'payok'. Both wait for the toast's callback.
          AppEventBus.emit('pay');
          AppEventBus.emit('payok');
        }),
      onPayFailed: (error, order) => reportPayFailure(billstore, 'pay', room.id, order, error),
    });
  }

  // state transitions
  applyDetail(detail: BillDetail): void {
    this.details = detail.bills;
    this.loaded = true;
    // groups is computed from details, so details has to be assigned first. A reload therefore
    // also chooses every group again and forgets earlier toggles.
    this.flags = this.groups.map(() => true);
    this.feecompletes = itemsOf(this.details, this.groups, this.flags);
    this.point = detail.point;
    this.ycwuyefei = detail.ycwuyefei;
    this.reyucun = detail.reyucun;
    // With everything chosen the server's own total is the starting figure; toggle adds up the
    // items instead.
    this.total_arrearage = getwuyefei(
      detail.total_arrearage,
      propertyFeesOf(this.feecompletes),
      detail.point,
      detail.ycwuyefei,
    );
    // Items without a string id are left out. An empty list is still passed on, so the reminders
    // also hear that nothing is unpaid.
    const unpaid = this.feecompletes.map((item) => item.id?.$oid).filter((id) => typeof id === 'string');
    void this.reminders.noteBills(this.room.id, unpaid);
  }
}
