import { makeAutoObservable, runInAction } from 'mobx';

import { listOf } from '../http/readers';
import { showFailure } from '../http/requestError';
import { onSessionEnd } from '../http/sessionEnd';
import { InFlight } from './request';

/**
 * When the end of the list asks for the next page: `pageLength` past full pages (more than
 * `gPageLength` × `page` records), a number past that many records, `always` whenever no load runs.
 */
export type PagedThreshold = 'pageLength' | number | 'always';

export type FooterState = 'idle' | 'loading-more';

export interface PagedListOptions<T> {
  threshold: PagedThreshold;
  /**
   * `keep` (a store's list): the rows stay until the first page answers, and the empty line follows
   * the last first-page answer. `clear` (a screen's list): a refresh empties the rows at once, and the
   * empty line shows whenever there are none.
   */
  refresh?: 'keep' | 'clear';
  /** No loading overlay for a plain load: the screen's own spinner and footer show it instead. */
  quiet?: boolean;
  /** An empty page ends the paging until the list starts again from page 1. */
  stopAtEmptyPage?: boolean;
  /** The overlay shows from the start, before the first load is asked for, until it answers. */
  overlayFromStart?: boolean;
  /** Turns an answer into records; by default a list answer as it is, anything else as none. */
  parse?: (data: unknown) => T[];
}

/** A paged list, held by a store (it lives as long as the store) or by a screen. */
export class PagedList<T> {
  // state
  /** The plain loads in flight: the overlay shows while any runs. */
  private readonly loads = new InFlight();
  private opening: (() => void) | undefined;
  isRefreshing = false;
  page = 1;
  /** Until the first answer a screen's list shows a full-screen spinner instead. */
  firstLoadRunning = true;
  failed = false;
  footer: FooterState = 'idle';
  // data
  list: T[] = [];
  private emptyAnswer = false;
  private ended = false;
  private inFlight = 0;
  /** Counts the reloads; a request carries the count it was sent under. */
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<unknown>,
    private readonly options: PagedListOptions<T>,
  ) {
    makeAutoObservable<
      this,
      'fetchPage' | 'options' | 'inFlight' | 'ended' | 'generation' | 'loads' | 'opening'
    >(
      this,
      {
        fetchPage: false,
        options: false,
        inFlight: false,
        ended: false,
        generation: false,
        loads: false,
        opening: false,
      },
      { autoBind: true },
    );
    if (options.overlayFromStart) this.opening = this.loads.hold();
  }

  // derived
  get showLoading(): boolean {
    return this.loads.busy;
  }

  get threshold(): number {
    const { threshold } = this.options;
    if (threshold === 'pageLength') return globalThis.gPageLength * this.page;
    return threshold === 'always' ? -1 : threshold;
  }

  get isEmpty(): boolean {
    return this.options.refresh === 'clear' ? this.list.length === 0 : this.emptyAnswer;
  }

  get showSpinner(): boolean {
    return this.firstLoadRunning && !this.failed;
  }

  // public api
  /**
   * Asks for `page`. The answer goes where its own request's page says, and only while no reload
   * has started since: an answer overtaken by a reload is dropped, whatever order answers come in.
   */
  load(options?: { quiet?: boolean }): Promise<void> {
    let release = () => {};
    if (this.isRefreshing) {
      this.page = 1;
      this.generation += 1;
    } else if (!(options?.quiet ?? this.options.quiet)) {
      // An answer dropped by a session end never comes: the end lowers the overlay instead.
      const lower = this.loads.hold();
      const stop = onSessionEnd(lower);
      release = () => {
        stop();
        lower();
      };
    }
    this.inFlight += 1;
    const page = this.page;
    const generation = this.generation;
    const parse = this.options.parse ?? listOf<T>;
    return this.fetchPage(page).then(
      (data) =>
        runInAction(() => {
          release();
          this.opened();
          if (this.overtaken(generation)) return;
          const records = parse(data);
          if (page === 1) {
            this.emptyAnswer = records.length === 0;
            this.list = records;
          } else {
            this.list = this.list.concat(records);
          }
          this.ended = records.length === 0 && this.options.stopAtEmptyPage === true;
          this.firstLoadRunning = false;
          this.settle();
        }),
      (error: unknown) =>
        runInAction(() => {
          release();
          this.opened();
          if (this.overtaken(generation)) return;
          showFailure(error);
          this.failed = true;
          this.settle();
        }),
    );
  }

  /**
   * Starts again from the first page without the refresh indicator, as an opening of the list or a
   * return to the foreground does; a store's rows stay until it answers. `quiet`: no loading
   * overlay for this load, whatever the list's own setting.
   */
  reload(options?: { quiet?: boolean }): Promise<void> {
    this.restart();
    return this.load(options);
  }

  /** Pull to refresh: from the first page, under the refresh indicator. */
  refresh(): Promise<void> {
    this.restart();
    this.isRefreshing = true;
    return this.load();
  }

  /** At the end of the list: the next page, at once, when the list is past its threshold. */
  onEndReached(): Promise<void> | undefined {
    // Lists report their end at once when they are short; the load under way finishes first.
    if (this.inFlight > 0 || this.showSpinner || this.ended || this.list.length <= this.threshold) {
      return undefined;
    }
    this.page += 1;
    this.footer = 'loading-more';
    return this.load();
  }

  // state transitions
  private opened(): void {
    this.opening?.();
    this.opening = undefined;
  }

  private restart(): void {
    this.page = 1;
    this.generation += 1;
    this.ended = false;
    if (this.options.refresh === 'clear') this.list = [];
  }

  /** An answer to a request sent before the latest reload: it only stops counting as under way. */
  private overtaken(generation: number): boolean {
    if (generation === this.generation) return false;
    this.inFlight = Math.max(0, this.inFlight - 1);
    return true;
  }

  private settle(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.isRefreshing = false;
    this.footer = 'idle';
  }
}

/** A list kept by its screen, which uses a store only for the request: spinner first, then a footer. */
export const SCREEN_LIST: PagedListOptions<never> = { threshold: 'always', refresh: 'clear', quiet: true };
