import { makeAutoObservable } from 'mobx';

import type { Id } from '../../core/http/readers';
import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import { appSingleton } from '../../core/stores/appSingleton';
import { listAnswer, readVisitorPass, type VisitorPass } from './residenceRecords';

/** Visitor passes: the requests of the pass list and the new-pass screen. One lives as long as the app. */
export class VistorStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  isRefreshing = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  setIsRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  /** Resolves with undefined when the answer was not a list. */
  getvistors(): Promise<VisitorPass[] | undefined> {
    return singleRequest(this, 'getvistors', withToken()).then((data) => listAnswer(data, readVisitorPass));
  }

  /** `timeout` is the expiry in Unix seconds. */
  getminiqrcode(timeout: number, roomId: Id): Promise<unknown> {
    return singleRequest(
      this,
      'getminiqrcode',
      withToken([
        ['timeout', timeout],
        ['roomid', roomId],
      ]),
    );
  }

  delqrcode(id: Id): Promise<unknown> {
    return singleRequest(this, 'delqrcode', withToken([['id', id]]));
  }
}

export const vistorStore = appSingleton(() => new VistorStore());
