import { appSingleton } from './core/stores/appSingleton';
import type { HomeStore } from './home/stores/HomeStore';
import type { HousekeepingStore } from './homemaking/stores/HousekeepingStore';
import type { NewslistStore } from './information/stores/NewslistStore';
import type { CartStore } from './mall/stores/CartStore';
import type { CategoryStore } from './mall/stores/CategoryStore';
import type { EvaluateStore } from './mall/stores/EvaluateStore';
import type { GoodsStore } from './mall/stores/GoodsStore';
import type { OrderStore } from './mall/stores/OrderStore';
import type { BillStore } from './payments/stores/BillStore';
import type { CarWhitelistStore } from './residence/stores/CarWhitelistStore';
import type { GiftStore } from './rewards/stores/GiftStore';

/** The shared stores by member name. */
export interface RootMembers {
  CartStore: CartStore;
  OrderStore: OrderStore;
  categoryStore: CategoryStore;
  goodsStore: GoodsStore;
  giftStore: GiftStore;
  homeStore: HomeStore;
  EvaluateStore: EvaluateStore;
  HousekeepingStore: HousekeepingStore;
  newslistStore: NewslistStore;
  billstore: BillStore;
  mCarwhitelistStore: CarWhitelistStore;
}

export type RootMemberMakers = { [K in keyof RootMembers]?: (root: RootStore) => RootMembers[K] };

// Each subsystem's screens module names how its stores are made, so that no store's code comes
// with the first scripts.
const makers: RootMemberMakers = {};
const waiting = new Set<() => void>();

export function provideRootMembers(given: RootMemberMakers): void {
  Object.assign(makers, given);
  [...waiting].forEach((check) => check());
}

/**
 * The shared stores, each created on first use and kept for the app's life. Each store is
 * given the root store so that it can reach its siblings.
 */
export class RootStore {
  private readonly made: Partial<RootMembers> = {};

  get CartStore() {
    return this.member('CartStore');
  }
  get OrderStore() {
    return this.member('OrderStore');
  }
  get categoryStore() {
    return this.member('categoryStore');
  }
  get goodsStore() {
    return this.member('goodsStore');
  }
  get giftStore() {
    return this.member('giftStore');
  }
  get homeStore() {
    return this.member('homeStore');
  }
  get EvaluateStore() {
    return this.member('EvaluateStore');
  }
  get HousekeepingStore() {
    return this.member('HousekeepingStore');
  }
  get newslistStore() {
    return this.member('newslistStore');
  }
  get billstore() {
    return this.member('billstore');
  }
  get mCarwhitelistStore() {
    return this.member('mCarwhitelistStore');
  }

  /**
   * A member for code outside its subsystem, which may ask before the subsystem's code has
   * loaded: settles once it has, at once when it already has.
   */
  ready<K extends keyof RootMembers>(name: K): Promise<RootMembers[K]> {
    if (makers[name]) return Promise.resolve(this.member(name));
    return new Promise((resolve) => {
      const check = () => {
        if (!makers[name]) return;
        waiting.delete(check);
        resolve(this.member(name));
      };
      waiting.add(check);
    });
  }

  private member<K extends keyof RootMembers>(name: K): RootMembers[K] {
    const existing = this.made[name];
    if (existing) return existing;
    const make = makers[name] as ((root: RootStore) => RootMembers[K]) | undefined;
    // the subsystem's own screens load its makers; anyone else waits with `ready`
    if (!make) throw new Error(`${name} was asked for before the module of its screens had loaded`);
    const created = make(this);
    this.made[name] = created;
    return created;
  }
}

export const rootStore = appSingleton(() => new RootStore());

/** Tests start from fresh shared stores; none given, the next use makes them. */
export function replaceRootStore(next?: RootStore): void {
  rootStore.replace(next);
}

export function useRootStore(): RootStore {
  return rootStore();
}
