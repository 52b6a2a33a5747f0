import { makeAutoObservable, runInAction } from 'mobx';

import { listOf } from '../http/readers';

export type FooterState = 'idle' | 'loading-more';

/** A paged list kept by its screen; the store is used only for the request. */
export class ScreenPagedList<T> {
  page = 1;
  records: T[] = [];
  firstLoadRunning = true;
  failed = false;
  refreshing = false;
  footer: FooterState = 'idle';

  constructor(private readonly fetchPage: (page: number) => Promise<T[] | unknown>) {
    makeAutoObservable<this, 'fetchPage'>(this, { fetchPage: false }, { autoBind: true });
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  /** The full-screen spinner shows until the first answer or failure. */
  get showSpinner(): boolean {
    return this.firstLoadRunning && !this.failed;
  }

  load(): Promise<void> {
    return this.fetchPage(this.page).then(
      (data) =>
        runInAction(() => {
          this.records = this.records.concat(listOf<T>(data));
          this.firstLoadRunning = false;
          this.refreshing = false;
          this.footer = 'idle';
        }),
      (message: unknown) =>
        runInAction(() => {
          this.failed = true;
          this.refreshing = false;
          this.footer = 'idle';
          globalThis.gToast.Show(false, message);
        }),
    );
  }

  refresh(): Promise<void> {
    this.page = 1;
    this.refreshing = true;
    this.records = [];
    return this.load();
  }

  endReached(): Promise<void> | undefined {
    // Lists report their end at once when they are short; the first load and a refresh finish first.
    if (this.footer !== 'idle' || this.showSpinner || this.refreshing) return undefined;
    this.page += 1;
    this.footer = 'loading-more';
    return this.load();
  }
}
