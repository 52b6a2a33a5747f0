import { makeAutoObservable, runInAction } from 'mobx';

import type { CategoryStore } from './CategoryStore';
import type { MallCategory } from './mallRecords';
import { showFailure } from '../../core/http/requestError';

/** The category overview: the second level of one top-level category as sections of third-level cells. */
export class GoodsCategoryScreenState {
  // data
  categories: MallCategory[] = [];

  constructor(
    private readonly store: CategoryStore,
    readonly position: number,
  ) {
    makeAutoObservable<this, 'store'>(this, { store: false }, { autoBind: true });
  }

  // derived
  get sections(): MallCategory[] {
    return this.categories[this.position]?.data ?? [];
  }

  // public api
  load(): void {
    this.store.getcategorylist().then((list) => runInAction(() => (this.categories = list)), showFailure);
  }

  /** The section holding a cell and the cell's position in it, as the tabbed lists open them. */
  target(cell: MallCategory): { obj: MallCategory; index: number } | undefined {
    for (const section of this.sections) {
      const index = section.data.indexOf(cell);
      if (index >= 0) return { obj: section, index };
    }
    return undefined;
  }
}

/** The tabbed goods lists of one second-level category, one tab per child. */
export class CategoryTabsScreenState {
  // data
  tabs: MallCategory[] = [];
  // state
  index: number;

  constructor(
    private readonly store: CategoryStore,
    readonly parent: MallCategory,
    index: number,
  ) {
    this.index = index;
    makeAutoObservable<this, 'store'>(this, { store: false }, { autoBind: true });
  }

  get title(): string {
    return this.parent.name;
  }

  load(): void {
    this.store.getcategorylist(this.parent.id).then(
      (list) =>
        runInAction(() => {
          this.tabs = list;
          // the tab asked for, once the tabs are there; a position past the end opens the last
          this.index = Math.max(0, Math.min(this.index, list.length - 1));
        }),
      showFailure,
    );
  }

  setIndex(index: number): void {
    this.index = index;
  }
}
