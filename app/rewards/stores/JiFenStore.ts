import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { postForm, withToken } from '../../core/stores/request';
import { type PointRecord, readPointRecords } from './rewardRecords';

/** The points record screen's own paged store. */
export class JiFenStore {
  private readonly list = new PagedList<PointRecord>(
    (page) => postForm('JiFenHistory', withToken([['page', page]])),
    { threshold: 'pageLength', parse: readPointRecords },
  );

  constructor() {
    makeAutoObservable<this, 'list'>(this, { list: false }, { autoBind: true });
  }

  // derived
  get listData(): PointRecord[] {
    return this.list.list;
  }

  get page(): number {
    return this.list.page;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  get showLoading(): boolean {
    return this.list.showLoading;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  // public api
  fetchListData(): Promise<void> {
    return this.list.load();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  onEndReached(): Promise<void> | undefined {
    return this.list.onEndReached();
  }
}

declare global {
  interface ScreenStoreGlobals {
    mJiFenStore: JiFenStore;
  }
}
