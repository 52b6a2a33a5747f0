import { makeAutoObservable } from 'mobx';

import type { Overlay } from './request';

/** A store's in-screen overlay: the requests in flight under it, counted. */
export class InFlight implements Overlay {
  count = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get busy(): boolean {
    return this.count > 0;
  }

  hold(): () => void {
    this.count += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.lower();
    };
  }

  private lower(): void {
    this.count = Math.max(0, this.count - 1);
  }
}
