import { HomeStore } from './home/stores/HomeStore';
import { HousekeepingStore } from './homemaking/stores/HousekeepingStore';
import { NewslistStore } from './information/stores/NewslistStore';
import { CartStore } from './mall/stores/CartStore';
import { CategoryStore } from './mall/stores/CategoryStore';
import { EvaluateStore } from './mall/stores/EvaluateStore';
import { GoodsStore } from './mall/stores/GoodsStore';
import { OrderStore } from './mall/stores/OrderStore';
import { BillStore } from './payments/stores/BillStore';
import { CarWhitelistStore } from './residence/stores/CarWhitelistStore';
import { GiftStore } from './rewards/stores/GiftStore';

/**
 * The shared stores, created once at start and kept for the app's life. Each store is
 * given the root store so that it can reach its siblings; members join as they are built.
 */
export class RootStore {
  readonly CartStore: CartStore;
  readonly OrderStore: OrderStore;
  readonly categoryStore: CategoryStore;
  readonly goodsStore: GoodsStore;
  readonly giftStore: GiftStore;
  readonly homeStore: HomeStore;
  readonly EvaluateStore: EvaluateStore;
  readonly HousekeepingStore: HousekeepingStore;
  readonly newslistStore: NewslistStore;
  readonly billstore: BillStore;
  readonly mCarwhitelistStore: CarWhitelistStore;

  constructor() {
    this.CartStore = new CartStore(this);
    this.OrderStore = new OrderStore(this);
    this.categoryStore = new CategoryStore(this);
    this.goodsStore = new GoodsStore(this);
    this.giftStore = new GiftStore(this);
    this.homeStore = new HomeStore(this);
    this.EvaluateStore = new EvaluateStore(this);
    this.HousekeepingStore = new HousekeepingStore(this);
    this.newslistStore = new NewslistStore(this);
    this.billstore = new BillStore(this);
    this.mCarwhitelistStore = new CarWhitelistStore(this);
  }
}

let current: RootStore | undefined;

export function rootStore(): RootStore {
  current ??= new RootStore();
  return current;
}

/** Tests start from fresh shared stores; none given, the next use makes them. */
export function replaceRootStore(next?: RootStore): void {
  current = next;
}

export function useRootStore(): RootStore {
  return rootStore();
}
