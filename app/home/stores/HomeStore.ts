import { makeAutoObservable, runInAction } from 'mobx';

import { listOf } from '../../core/http/readers';
import { showFailure } from '../../core/http/requestError';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type CarouselEntry, type HomeData, readHomeData } from './homeRecords';

/** Home data, the carousel and door opening. */
export class HomeStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // data
  CarouselList: CarouselEntry[] = [];

  /** A home answer asked for ahead of the home screen, for the session of its token. */
  private early: { token: string; answer: Promise<HomeData> } | undefined;

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable<this, 'early'>(this, { rootStore: false, early: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  /** The first ask after a prefetch in the same session takes the prefetched answer. */
  gethomeapi(): Promise<HomeData> {
    const early = this.early;
    this.early = undefined;
    if (early && early.token === globalThis.gUserToken) return early.answer;
    return this.fetchHome();
  }

  /**
   * Asks for the home answer while the splash waits or the shell is being built, so that the
   * home screen does not wait for its own mount to ask. Nothing happens while an ask runs.
   */
  prefetchHome(): void {
    if (this.showLoading || this.early?.token === globalThis.gUserToken) return;
    const answer = this.fetchHome();
    answer.catch(() => undefined);
    this.early = { token: globalThis.gUserToken, answer };
  }

  private fetchHome(): Promise<HomeData> {
    return singleRequest(this, 'gethomeapi', withToken()).then(readHomeData);
  }

  fetchCarousel(type: string | number): void {
    singleRequest(this, 'Carousel', withToken([['type', type]])).then(
      (data) =>
        runInAction(() => {
          this.CarouselList = listOf(data);
        }),
      (error: unknown) => showFailure(error),
    );
  }

  /** No loading indicator while a door opens. Resolves with the coin flag sent by the server. */
  fetchOpen(door: string): Promise<unknown> {
    return postForm('OpenDoor', withToken([['door', door]]));
  }
}
