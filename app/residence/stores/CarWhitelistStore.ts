import { makeAutoObservable } from 'mobx';

import type { Id } from '../../core/http/readers';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import { type CarWhitelistAnswer, type ParkRooms, readCarWhitelist, readParkRooms } from './residenceRecords';
import type { RootStore } from '../../rootStore';

/** Temporary parking passes for visitors' cars; a member of the root store. */
export class CarWhitelistStore {
  // state
  isRefreshing = false;
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  setIsRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  /** The answer carries its own code and message. */
  getcarwhitelist(): Promise<CarWhitelistAnswer> {
    return singleRequest(this, 'getcarwhitelist', withToken()).then(readCarWhitelist);
  }

  /** `timeout` is the expiry in Unix seconds. The token comes after the pass, as the server reads it. */
  addcarwhitelist(name: string, plate: string, phone: string, timeout: number, roomId: Id): Promise<unknown> {
    return singleRequest(this, 'addcarwhitelist', [
      ['name', name],
      ['no', plate],
      ['phone', phone],
      ['timeout', timeout],
      ['token', globalThis.gUserToken],
      ['roomid', roomId],
    ]);
  }

  /** Raises no loading overlay. */
  delcarwhitelist(id: Id): Promise<unknown> {
    return postForm('delcarwhitelist', [
      ['id', id],
      ['token', globalThis.gUserToken],
    ]);
  }

  getprooms(): Promise<ParkRooms> {
    return singleRequest(this, 'getprooms', withToken()).then(readParkRooms);
  }
}
