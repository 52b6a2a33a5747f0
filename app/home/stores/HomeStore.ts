import { makeAutoObservable, runInAction } from 'mobx';

import { listOf } from '../../core/http/readers';
import { postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type CarouselEntry, type HomeData, readHomeData } from './homeRecords';

/** Home data, the carousel and door opening. */
export class HomeStore {
  // state
  showLoading = false;
  // data
  CarouselList: CarouselEntry[] = [];

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  gethomeapi(): Promise<HomeData> {
    return singleRequest(this, 'gethomeapi', withToken()).then(readHomeData);
  }

  fetchCarousel(type: string | number): void {
    this.showLoading = true;
    postForm('Carousel', withToken([['type', type]]), this.stopLoading).then(
      (data) =>
        runInAction(() => {
          this.CarouselList = listOf(data);
          this.showLoading = false;
        }),
      (message: string) =>
        runInAction(() => {
          globalThis.gToast.Show(false, message);
          this.showLoading = false;
        }),
    );
  }

  stopLoading(): void {
    this.showLoading = false;
  }

  /** No loading indicator while a door opens. Resolves with the coin flag sent by the server. */
  fetchOpen(door: string): Promise<unknown> {
    return postForm('OpenDoor', withToken([['door', door]]));
  }
}
