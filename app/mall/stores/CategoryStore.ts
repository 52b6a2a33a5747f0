import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type MallCategory, readCategories } from './mallRecords';

/** The mall's category tree. */
export class CategoryStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  /** The children of category `pid`; 0 gives the top level, each with its subtree and hot goods. */
  getcategorylist(pid: number | string = 0, page = 0): Promise<MallCategory[]> {
    return singleRequest(
      this,
      'getcategorylist',
      withToken([
        ['page', page],
        ['pid', pid],
      ]),
    ).then(readCategories);
  }
}
