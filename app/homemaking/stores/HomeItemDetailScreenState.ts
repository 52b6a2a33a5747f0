import { makeAutoObservable } from 'mobx';

import { PictureViewerState } from '../../core/widgets/PictureViewerState';
import type { HomeService, HomeSpec } from './homemakingRecords';
import { BookingTime } from './BookingTime';
import type { HousekeepingStore } from './HousekeepingStore';

/** What the booking screen is handed. */
export interface BookingParams {
  viewgoods: HomeService;
  selspec: HomeSpec;
  /** the booked time, ms */
  timestr: number;
  thumbs: string;
}

/** The service detail: the service, the chosen spec, the booked time and the evaluation viewer. */
export class HomeItemDetailScreenState {
  // data
  service: HomeService | undefined = undefined;
  pictures: string[] = [];
  // state
  chosen: HomeSpec | undefined = undefined;
  readonly time: BookingTime;
  readonly viewer = new PictureViewerState();

  constructor(
    private readonly store: Pick<HousekeepingStore, 'viewhousekeeping'>,
    readonly id: number | string,
    now: () => number = () => Date.now(),
  ) {
    this.time = new BookingTime(now);
    makeAutoObservable<this, 'store'>(this, { store: false, time: false, viewer: false }, { autoBind: true });
  }

  // derived
  get specs(): HomeSpec[] {
    return this.service?.goods_specs ?? [];
  }

  isChosen(spec: HomeSpec): boolean {
    return this.chosen !== undefined && spec.attr_names === this.chosen.attr_names;
  }

  /** What the order button hands to the booking screen; nothing until a service and a spec are there. */
  get booking(): BookingParams | undefined {
    if (!this.service || !this.chosen) return undefined;
    return {
      viewgoods: this.service,
      selspec: this.chosen,
      timestr: this.time.value,
      thumbs: this.pictures[0] ?? '',
    };
  }

  // public api
  /** The record the screen opens with (through `useLoaded`, which drops a late answer). */
  fetch(): Promise<HomeService> {
    return this.store.viewhousekeeping(this.id);
  }

  show(service: HomeService): void {
    this.service = service;
    this.chosen = service.minprice;
    this.pictures = service.thumbs;
  }

  /** Stock is not looked at: any spec can be chosen. */
  choose(spec: HomeSpec): void {
    this.chosen = spec;
  }
}
