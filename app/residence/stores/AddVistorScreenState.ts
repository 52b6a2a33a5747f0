import { makeAutoObservable } from 'mobx';

import { rooms, type RoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { type PassExpiry, passExpiry } from './passRules';
import type { VistorStore } from './VistorStore';
import { showFailure } from '../../core/http/requestError';

/** The new visitor pass "添加通行码": a room, an expiry counted from the moment of choice, the issue. */
export class AddVistorScreenState {
  // state
  expiry: PassExpiry;
  readonly room: RoomEntry | undefined;

  constructor(
    readonly store: VistorStore,
    proomindex: number,
    private readonly close: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.room = rooms()[proomindex];
    this.expiry = passExpiry(now(), 1);
    makeAutoObservable<this, 'close' | 'now'>(
      this,
      { store: false, room: false, close: false, now: false },
      { autoBind: true },
    );
  }

  /** Fixed at the time of the choice; waiting on the screen does not move it. */
  choose(hours: number): void {
    callOnceInInterval(() => this.setExpiry(passExpiry(this.now(), hours)));
  }

  issue(): Promise<void> | undefined {
    return callOnceInInterval(() =>
      this.store.getminiqrcode(this.expiry.expiry, this.room?.id ?? '').then(() => {
        AppEventBus.emit('VistorListrefresh');
        this.close();
      }, showFailure),
    );
  }

  // state transitions
  private setExpiry(expiry: PassExpiry): void {
    this.expiry = expiry;
  }
}
