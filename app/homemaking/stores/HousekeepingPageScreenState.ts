import { makeAutoObservable } from 'mobx';

import type { AccountStore } from '../../account/stores/AccountStore';
import type { UserRecord } from '../../core/env/userRecord';
import type { HomeStore } from '../../home/stores/HomeStore';
import {
  type HomeCarouselEntry,
  type HomeCategory,
  type HomeService,
  readHomeIndex,
} from './homemakingRecords';

export interface FeaturedService extends HomeService {
  /** the service's `thumbs`, parsed and cleaned */
  pictures: string[];
}

export interface HousekeepingPageDeps {
  home: Pick<HomeStore, 'gethomeapi'>;
  account: Pick<AccountStore, 'getaccount' | 'setjpushid'>;
  install: (record: UserRecord) => Promise<void>;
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
    this.deps.home
      .gethomeapi()
      .then(this.applyIndex, (message: unknown) => globalThis.gToast.Show(false, message));
    this.deps.account.getaccount(globalThis.gVersion).then(this.accountRefreshed, () => undefined);
  }

  // state transitions
  applyIndex(data: unknown): void {
    const index = readHomeIndex(data);
    this.categories = index.category;
    this.carousel = index.homekingcarousel;
    this.services = index.housekeeping.map((service) => ({ ...service, pictures: service.thumbs }));
  }

  private accountRefreshed(record: UserRecord): void {
    void this.deps.install(record);
    const id = globalThis.gRegistrationId;
    // without a registration id there is nothing to tell the server
    if (!globalThis.gUserInfo || !id) return;
    this.deps.account.setjpushid(id).then(
      () => {
        if (globalThis.gUserInfo) globalThis.gUserInfo.jpush_rid = id;
      },
      () => undefined,
    );
  }
}
