import { makeAutoObservable } from 'mobx';

import { appearance } from '../../core/env/appearance';
import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import { type ArticleCard, type CarouselEntry, type HomeData, readHomeData } from './homeRecords';
import type { HomeStore } from './HomeStore';
import { noticeLineText } from './noticeText';
import { showFailure } from '../../core/http/requestError';

export const SHOWNUM_KEY = 'shownum';
/** The tour's steps one to five, in order. */
export const TOUR_STEPS = [5, 2, 3, 1, 7] as const;

export interface HomeScreenDeps {
  home: HomeStore;
  account?: RefreshDeps['account'];
  install?: RefreshDeps['install'];
  storage: {
    load(key: string): Promise<unknown>;
    save(p: { key: string; data: unknown; expires: null }): Promise<void>;
  };
  /** The last home answer kept for the account, drawn until the fresh one arrives. */
  kept?: { load(): Promise<unknown>; save(data: HomeData): Promise<void> };
}

/** What the home screen shows: the tour, the owner-information prompt, the notice line and the feeds. */
export class HomeScreenState {
  shownum = 0;
  showSet = false;
  carousel: CarouselEntry[] = [];
  class2: ArticleCard[] = [];
  class3: ArticleCard[] = [];
  class4: ArticleCard[] = [];
  class5: ArticleCard[] = [];

  constructor(private readonly deps: HomeScreenDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * The three mount steps start together; their answers arrive in any order. Resolves once all have
   * settled: the home screen is quiet from then on.
   */
  mount(): Promise<void> {
    const { home, storage, kept } = this.deps;
    const tour = storage.load(SHOWNUM_KEY).then(
      (value) => this.setShownum(Number(value) || 0),
      // care mode starts no tour
      () => this.setShownum(appearance.care ? 0 : TOUR_STEPS[0]),
    );
    let answered = false;
    const keptAnswer = kept?.load().then(
      (data) => {
        if (!answered && data !== undefined) this.setHomeData(readHomeData(data));
      },
      () => undefined,
    );
    const answer = home.gethomeapi().then((data) => {
      answered = true;
      this.setHomeData(data);
      void kept?.save(data).catch(() => undefined);
    }, showFailure);
    // the registration id goes even while the push client has not given one yet
    const account = refreshUserRecord(this.deps, { registrationId: 'always' }).then(
      this.accountRefreshed,
      () => undefined,
    );
    return Promise.all([tour, keptAnswer, answer, account]).then(
      () => undefined,
      () => undefined,
    );
  }

  nextTourStep(): void {
    const index = TOUR_STEPS.indexOf(this.shownum as (typeof TOUR_STEPS)[number]);
    if (index < 0) return;
    if (index === TOUR_STEPS.length - 1) this.endTour();
    else this.shownum = TOUR_STEPS[index + 1];
  }

  /** Ending and skipping alike: no tour, the prompt for incomplete owner information, then the save. */
  endTour(): void {
    this.shownum = 0;
    if (ownerInfoIncomplete()) this.showSet = true;
    void this.deps.storage.save({ key: SHOWNUM_KEY, data: 0, expires: null }).catch(() => undefined);
  }

  closePrompt(): void {
    this.showSet = false;
  }

  // derived
  /** The notice line follows the user record's latest notice. */
  get content(): string {
    const news = globalThis.gUserInfo?.news;
    return news && typeof news === 'object' ? noticeLineText(news.content) : '';
  }

  // state transitions
  setShownum(value: number): void {
    this.shownum = value;
  }

  setHomeData(data: {
    news: CarouselEntry[];
    class2: ArticleCard[];
    class3: ArticleCard[];
    class4: ArticleCard[];
    class5: ArticleCard[];
  }): void {
    this.carousel = data.news;
    this.class2 = data.class2;
    this.class3 = data.class3;
    this.class4 = data.class4;
    this.class5 = data.class5;
  }

  private accountRefreshed(): void {
    if (ownerInfoIncomplete() && this.shownum === 0) this.showSet = true;
  }
}

function ownerInfoIncomplete(): boolean {
  return Number(globalThis.gUserInfo?.detail_state ?? 1) === 0;
}
