/*
 * Keeps the state behind the parking-fee screen and runs the renewal payment. Loading turns the
 * room's spaces into rows with no months chosen, setMonths edits one row, and the total is derived
 * from the rows. Paying sends the ids and months of the rows together; afterwards the parkingpay
 * event leads the listener set up by mount to load again.
 */
import { makeAutoObservable } from 'mobx';

import type { FeeRoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { money } from '../../core/money/money';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import type { ParkingSpace } from './billRecords';
import type { BillStore } from './BillStore';
import { MAX_RENEWAL_MONTHS, renewalEnd, shownDate } from './parkingRules';
import { NOTHING_CHOSEN_TEXT, PAY_SUCCESS_TEXT, reportPayFailure } from './payOutcome';
import { reminderStore, type ReminderStore } from './ReminderStore';
import { showFailure } from '../../core/http/requestError';

export interface SpaceRow {
  space: ParkingSpace;
  /**
   * A whole number from 0 to MAX_RENEWAL_MONTHS when set through setMonths.
   */
  months: number;
  /**
   * Display text only; renewal dates are calculated from space.enddate.
   */
  shownEnd: string;
  /** Empty while months is 0. */
  newEnd: string;
}

/** The parking-fee screen: the room's spaces, the months to renew each, and the total. */
export class ParkingScreenState {
  // state
  spaces: SpaceRow[] = [];
  loaded = false;
  readonly payment = new WechatPaySequence();

  constructor(
    private readonly billstore: BillStore,
    readonly room: FeeRoomEntry,
    private readonly reminders: Pick<ReminderStore, 'noteSpaces'> = reminderStore(),
  ) {
    makeAutoObservable<this, 'billstore' | 'reminders'>(
      this,
      { billstore: false, payment: false, reminders: false },
      { autoBind: true },
    );
  }

  // derived
  get total(): string {
    // Rows with 0 months add nothing: three spaces priced 150 with months 0, 2 and 0 come to 300
    // before formatting.
    return money.fee(money.sum(this.spaces.map((row) => money.times(row.space.price, row.months))));
  }

  /** The room has no spaces, by the server's answer. */
  get noSpaces(): boolean {
    // Without loaded, the empty starting array would already read as a room without spaces.
    return this.loaded && this.spaces.length === 0;
  }

  /**
   * Judged by the total, not the months, so months chosen for a space priced 0 still count as
   * nothing chosen.
   */
  get nothingChosen(): boolean {
    return money.sum([this.total]).eq(0);
  }

  // public api
  /** Loads the spaces and follows `parkingpay`; returns what stops the listener. */
  mount(): () => void {
    this.load();
    return AppEventBus.listen('parkingpay', () => this.load());
  }

  load(): void {
    this.billstore.fetchParking(this.room.id).then(this.applySpaces, showFailure);
  }

  setMonths(index: number, value: number): void {
    const row = this.spaces[index];
    // An index without a row is ignored.
    if (!row) return;
    // Rounds first, then clamps: 1.4 becomes 1, -1 becomes 0, and a value above the limit becomes
    // the limit.
    const months = Math.max(0, Math.min(MAX_RENEWAL_MONTHS, Math.round(value)));
    row.months = months;
    // Starts from the space's current end date each time, so going from 2 months to 3 renews by 3,
    // not 5.
    row.newEnd = months === 0 ? '' : renewalEnd(row.space.enddate, months);
  }

  pay(): Promise<WechatPayOutcome> {
    const { billstore, room } = this;
    return this.payment.run({
      check: () => {
        if (!this.nothingChosen) return true;
        globalThis.gToast.Show(false, NOTHING_CHOSEN_TEXT);
        return false;
      },
      // Rows with 0 months are sent too, because the two lists are matched by position: ids 11,
      // 12, 13 with months 0, 2, 0 renew only space 12.
      prepay: () =>
        billstore.payParking(
          room.id,
          this.spaces.map((row) => row.space.id),
          this.spaces.map((row) => row.months),
        ),
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showFailure(error),
      // The event is emitted from the toast's callback, and the reload it causes sets the months
      // back to 0.
      onPaid: () => globalThis.gToast.Show(true, PAY_SUCCESS_TEXT, () => AppEventBus.emit('parkingpay')),
      onPayFailed: (error, order) => reportPayFailure(billstore, 'Parkingpay', room.id, order, error),
    });
  }

  // state transitions
  applySpaces(spaces: ParkingSpace[]): void {
    this.loaded = true;
    // The rows are built anew on each load, so months chosen earlier are dropped.
    this.spaces = spaces.map((space) => ({
      space,
      months: 0,
      shownEnd: shownDate(space.enddate),
      newEnd: '',
    }));
    void this.reminders.noteSpaces(this.room.id, spaces);
  }
}
