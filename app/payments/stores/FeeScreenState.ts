import { makeAutoObservable, observable } from 'mobx';

import { type FeeRoomEntry, feeRooms, hasFeeRooms, NO_FEE_ROOM_TEXT } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { type Amount, money } from '../../core/money/money';
import type { ChargeSummary } from './billRecords';
import { isPositive, readsAsNumber, shortLabel } from './billRules';
import type { BillStore } from './BillStore';
import { showFailure } from '../../core/http/requestError';

/** The fee screen: what the chosen room owes this month, its prepaid balance and the points. */
export class FeeScreenState {
  // state
  /** The room the resident chose; until then, and once it is gone from the record, the first. */
  private chosenId: FeeRoomEntry['id'] | undefined = undefined;
  readonly month: number;
  money: Amount = '';
  reycwuyefei: Amount = 0;
  yucun: Amount = 0;
  pickerShown = false;

  constructor(
    private readonly billstore: BillStore,
    now: Date = new Date(),
  ) {
    this.month = now.getMonth() + 1;
    makeAutoObservable<this, 'billstore' | 'chosenId'>(
      this,
      { billstore: false, chosenId: observable },
      { autoBind: true },
    );
  }

  // derived
  /** Read from the user record each time, so a replaced record shows at once. */
  get rooms(): FeeRoomEntry[] {
    return feeRooms();
  }

  get room(): FeeRoomEntry | undefined {
    const rooms = this.rooms;
    return rooms.find((room) => String(room.id) === String(this.chosenId)) ?? rooms[0];
  }

  get point(): Amount {
    return globalThis.gUserInfo?.point;
  }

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
    if (hasFeeRooms()) this.load();
    else globalThis.gToast.Show(false, NO_FEE_ROOM_TEXT);
    return AppEventBus.listen('pay', () => this.load());
  }

  load(): void {
    const room = this.room;
    if (!room) return;
    this.billstore.fetchCharge(room.id).then(this.applyCharge, showFailure);
  }

  openPicker(): void {
    this.pickerShown = true;
  }

  closePicker(): void {
    this.pickerShown = false;
  }

  chooseRoom(room: FeeRoomEntry): void {
    this.chosenId = room.id;
    this.pickerShown = false;
    this.load();
  }

  // state transitions
  applyCharge(summary: ChargeSummary): void {
    // The account replaces the user record in memory only: not stored, push tags untouched.
    if (summary.account) globalThis.gUserInfo = summary.account;
    this.money = summary.total_assessment;
    this.reycwuyefei = summary.reycwuyefei;
    this.yucun = summary.yucun;
  }
}
