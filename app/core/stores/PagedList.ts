import { makeAutoObservable, runInAction } from 'mobx';

import { listOf } from '../http/readers';

/**
 * `pageLength`: `page` advances only after full pages (more than `gPageLength` × `page` records);
 * a number: a fixed threshold.
 */
export type PagedThreshold = 'pageLength' | number;

export interface PagedListOptions<T> {
  threshold: PagedThreshold;
  /** Turns an answer into records; by default a list answer as it is, anything else as none. */
  parse?: (data: unknown) => T[];
}

/** A paged list held by a store: the list survives as long as the store does. */
export class PagedList<T> {
  // state
  showLoading = false;
  isRefreshing = false;
  page = 1;
  isEmpty = false;
  // data
  list: T[] = [];
  private inFlight = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<unknown>,
    private readonly options: PagedListOptions<T>,
  ) {
    makeAutoObservable<this, 'fetchPage' | 'options' | 'inFlight'>(
      this,
      { fetchPage: false, options: false, inFlight: false },
      { autoBind: true },
    );
  }

  // derived
  get threshold(): number {
    const { threshold } = this.options;
    return threshold === 'pageLength' ? globalThis.gPageLength * this.page : threshold;
  }

  // public api
  load(): Promise<void> {
    if (this.isRefreshing) this.page = 1;
    else this.showLoading = true;
    this.inFlight += 1;
    const parse = this.options.parse ?? listOf<T>;
    return this.fetchPage(this.page).then(
      (data) =>
        runInAction(() => {
          const records = parse(data);
          if (this.page === 1) {
            this.isEmpty = records.length === 0;
            this.list = records;
          } else {
            this.list = this.list.concat(records);
          }
          this.settle();
        }),
      (message: unknown) =>
        runInAction(() => {
          globalThis.gToast.Show(false, message);
          this.settle();
        }),
    );
  }

  refresh(): Promise<void> {
    this.isRefreshing = true;
    return this.load();
  }

  /** At the end of the list: the next page, at once, when the list is past its threshold. */
  onEndReached(): Promise<void> | undefined {
    if (this.inFlight > 0 || this.list.length <= this.threshold) return undefined;
    this.page += 1;
    return this.load();
  }

  // state transitions
  private settle(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.isRefreshing = false;
    this.showLoading = false;
  }
}
