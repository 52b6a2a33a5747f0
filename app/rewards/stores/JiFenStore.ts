/*
 * Holds the points records as a paged list and starts their loading. The page number goes out with
 * the token, and readPointRecords shapes each answer before it reaches the list.
 */
import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { postForm, withToken } from '../../core/stores/request';
import { type PointRecord, readPointRecords } from './rewardRecords';

/** The points record screen's own paged store. */
export class JiFenStore {
  readonly list = new PagedList<PointRecord>(
    (page) => postForm('JiFenHistory', withToken([['page', page]])),
    {
      threshold: 'pageLength',
      parse: readPointRecords,
    },
  );

  constructor() {
    // The list reference is left out of the observables; it is assigned once and never swapped.
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  // data
  get listData(): PointRecord[] {
    return this.list.list;
  }

  // public api
  fetchListData(): Promise<void> {
    return this.list.load();
  }
}

/**
 * Types the global name under which the screen publishes this store.
 */
declare global {
  interface ScreenStoreGlobals {
    mJiFenStore: JiFenStore;
  }
}
