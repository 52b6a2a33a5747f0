import { makeAutoObservable } from 'mobx';

import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import {
  type HomeCarouselEntry,
  type HomeCategory,
  type HomeService,
  readHomeIndex,
} from './homemakingRecords';
import { showFailure } from '../../core/http/requestError';

export interface FeaturedService extends HomeService {
  /** the service's `thumbs`, parsed and cleaned */
  pictures: string[];
}

export interface HousekeepingPageDeps {
  /** the home answer, which carries the homemaking sections too */
  home: { gethomeapi(): Promise<unknown> };
  account?: RefreshDeps['account'];
  install?: RefreshDeps['install'];
}

/** The homemaking tab: categories, carousel and featured services from the home answer. */
export class HousekeepingPageScreenState {
  // data
  categories: HomeCategory[] = [];
  services: FeaturedService[] = [];
  carousel: HomeCarouselEntry[] = [];

  constructor(private readonly deps: HousekeepingPageDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The home answer and the account refresh start together; the refresh fails silently. */
  mount(): void {
    this.deps.home.gethomeapi().then(this.applyIndex, showFailure);
    // without a registration id there is nothing to tell the server
    refreshUserRecord(this.deps, { registrationId: 'whenPresent' }).catch(() => undefined);
  }

  // state transitions
  applyIndex(data: unknown): void {
    const index = readHomeIndex(data);
    this.categories = index.category;
    this.carousel = index.homekingcarousel;
    this.services = index.housekeeping.map((service) => ({ ...service, pictures: service.thumbs }));
  }
}
