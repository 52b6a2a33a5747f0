/*
 * Holds the form for a new car pass and posts it. The rooms are loaded after construction, and the
 * index given by the opener picks one of them. After a successful post, `add` emits the event on
 * which the car-pass list reloads, then closes the form.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { AppEventBus } from '../../core/events/AppEventBus';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import type { CarWhitelistStore } from './CarWhitelistStore';
import { takeParkRooms } from './CarVistorListScreenState';
import { carPassProblem, type PassExpiry, passExpiry } from './passRules';
import type { ParkRoom } from './residenceRecords';
import { showFailure } from '../../core/http/requestError';

export const CAR_PASS_HOURS = [
  { hours: 3, label: '3小时' },
  { hours: 12, label: '12小时' },
  { hours: 24, label: '一天' },
] as const;

/** The new car pass "添加通行证": the room, the driver, an expiry, the checks and the post. */
export class AddCarVistorScreenState {
  // state
  rooms: ParkRoom[] = [];
  name = '';
  plate = '';
  phone = '';
  tip = '';
  /**
   * Counted from the moment of choice: 3 hours chosen at 10:00 still ends at 13:00 when the form
   * is sent at 10:30.
   */
  expiry: PassExpiry;

  constructor(
    readonly store: CarWhitelistStore,
    private readonly proomindex: number,
    private readonly close: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.expiry = passExpiry(now(), 3);
    // The private names are listed in the type argument because MobX's typing cannot see private
    // members otherwise.
    makeAutoObservable<this, 'proomindex' | 'close' | 'now'>(
      this,
      { store: false, proomindex: false, close: false, now: false },
      { autoBind: true },
    );
  }

  // derived
  get room(): ParkRoom | undefined {
    // Undefined until the rooms arrive or when the index is out of range; `add` then sends an
    // empty room id.
    return this.rooms[this.proomindex];
  }

  // public api
  loadRooms(): Promise<void> {
    return takeParkRooms(this.store.getprooms()).then((answer) => {
      // `takeParkRooms` has already shown a toast for the other two answers, so they leave `rooms`
      // untouched.
      if (answer && answer !== 'none') runInAction(() => (this.rooms = answer.rerooms));
    });
  }

  setName(value: string): void {
    this.name = value;
  }

  setPlate(value: string): void {
    this.plate = value;
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  choose(hours: number): void {
    callOnceInInterval(() => runInAction(() => (this.expiry = passExpiry(this.now(), hours))));
  }

  /** The checks in order, the first failure on the tip line; then the post. */
  add(): Promise<void> | undefined {
    return callOnceInInterval(() => {
      const problem = carPassProblem(this.name, this.plate, this.phone);
      // Set on success too, which clears the tip of an earlier failed check.
      this.setTip(problem ?? '');
      if (problem) return undefined;
      return this.store
        .addcarwhitelist(this.name, this.plate, this.phone, this.expiry.expiry, this.room?.id ?? '')
        .then(() => {
          AppEventBus.emit('CarVistorListrefresh');
          this.close();
        }, showFailure);
    });
  }

  // state transitions
  private setTip(tip: string): void {
    this.tip = tip;
  }
}
