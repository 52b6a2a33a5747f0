import { HomeStore } from './home/stores/HomeStore';
import { BillStore } from './payments/stores/BillStore';

/**
 * The shared stores, created once at start and kept for the app's life. Each store is
 * given the root store so that it can reach its siblings; members join as they are built.
 */
export class RootStore {
  readonly homeStore: HomeStore;
  readonly billstore: BillStore;

  constructor() {
    this.homeStore = new HomeStore(this);
    this.billstore = new BillStore(this);
  }
}

let current: RootStore | undefined;

export function rootStore(): RootStore {
  current ??= new RootStore();
  return current;
}

/** Tests start from fresh shared stores. */
export function replaceRootStore(next: RootStore): void {
  current = next;
}

export function useRootStore(): RootStore {
  return rootStore();
}
