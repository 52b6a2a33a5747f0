import { makeAutoObservable } from 'mobx';

import { type FeeRoomEntry, listOf } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { type Amount, money } from '../../core/money/money';
import type { ChargeSummary } from './billRecords';
import { isPositive, readsAsNumber, shortLabel } from './billRules';
import type { BillStore } from './BillStore';

export const NO_FEE_ROOM_TEXT = '绑定小区没开通收费功能';

const feeRooms = () => listOf<FeeRoomEntry>(globalThis.gUserInfo?.appfees);

/** The fee screen: what the chosen room owes this month, its prepaid balance and the points. */
export class FeeScreenState {
  // state
  rooms: FeeRoomEntry[] = feeRooms();
  room: FeeRoomEntry | undefined = this.rooms[0];
  readonly month: number;
  money: Amount = '';
  reycwuyefei: Amount = 0;
  yucun: Amount = 0;
  point: Amount = globalThis.gUserInfo?.point;
  pickerShown = false;

  constructor(
    private readonly billstore: BillStore,
    now: Date = new Date(),
  ) {
    this.month = now.getMonth() + 1;
    makeAutoObservable<this, 'billstore'>(this, { billstore: false }, { autoBind: true });
  }

  // derived
  get roomLine(): string {
    if (!this.room) return NO_FEE_ROOM_TEXT;
    return `${this.rooms.length > 1 ? '选择:' : ''}${shortLabel(this.room.label)}`;
  }

  get moneyIsNumber(): boolean {
    return readsAsNumber(this.money);
  }

  get moneyText(): string {
    return this.money == null ? '' : String(this.money);
  }

  /** Shown only while the amount due is a number. */
  get deductionLine(): string {
    const points = `积分已抵扣${this.point ?? 0}元`;
    return isPositive(this.reycwuyefei) ? `${points},预存物业费已抵扣${this.reycwuyefei}元` : points;
  }

  get pointBalance(): string {
    return money.short(this.point);
  }

  // public api
  /** Loads the summary and follows `pay`; returns what stops the listener. */
  mount(): () => void {
    if (this.room) this.load();
    else globalThis.gToast.Show(false, NO_FEE_ROOM_TEXT);
    return AppEventBus.listen('pay', () => this.load());
  }

  load(): void {
    const room = this.room;
    if (!room) return;
    this.billstore
      .fetchCharge(room.id)
      .then(this.applyCharge, (message: unknown) => globalThis.gToast.Show(false, message));
  }

  openPicker(): void {
    this.pickerShown = true;
  }

  closePicker(): void {
    this.pickerShown = false;
  }

  chooseRoom(room: FeeRoomEntry): void {
    this.room = room;
    this.pickerShown = false;
    this.load();
  }

  // state transitions
  applyCharge(summary: ChargeSummary): void {
    // The account replaces the user record in memory only: not stored, push tags untouched.
    if (summary.account) {
      globalThis.gUserInfo = summary.account;
      this.rooms = feeRooms();
      this.point = summary.account.point;
    }
    this.money = summary.total_assessment;
    this.reycwuyefei = summary.reycwuyefei;
    this.yucun = summary.yucun;
  }
}
