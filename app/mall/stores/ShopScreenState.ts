import { makeAutoObservable, runInAction } from 'mobx';

import { numberOf } from '../../core/http/readers';
import type { RootStore } from '../../rootStore';
import type { Goods, MallCategory } from './mallRecords';
import { showFailure } from '../../core/http/requestError';

/** The mall tab: top-level categories with their hot goods, and the recommended goods. */
export class ShopScreenState {
  // state
  keyword = '';
  // data
  categories: MallCategory[] = [];
  recommended: Goods[] = [];

  constructor(private readonly rootStore: RootStore) {
    makeAutoObservable<this, 'rootStore'>(this, { rootStore: false }, { autoBind: true });
  }

  // derived
  /** Categories that draw a hot strip: those with goods, in list order. */
  get hotCategories(): MallCategory[] {
    return this.categories.filter((category) => category.goods.length > 0);
  }

  // public api
  /** The three parts load side by side, each filling its own part of the tab. */
  load(): void {
    const { homeStore, categoryStore, goodsStore } = this.rootStore;
    homeStore.fetchCarousel(2);
    categoryStore.getcategorylist(0).then((list) => runInAction(() => (this.categories = list)), showFailure);
    goodsStore.tuijianlist().then(
      (inner) => {
        if (numberOf(inner.code) === 200) runInAction(() => (this.recommended = inner.data));
        else globalThis.gToast.Show(false, inner.message);
      },
      // a failed recommendation request shows nothing
      () => undefined,
    );
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** The keyword to search for, or undefined when there is nothing to search (blank or empty). */
  searchTerm(): string | undefined {
    return this.keyword.trim() === '' ? undefined : this.keyword;
  }
}
