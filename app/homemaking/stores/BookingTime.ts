import { makeAutoObservable } from 'mobx';

import { bookedTimeText, earliestBookable, isBookable, pickedTime } from './homeRules';

/** A booked time, by the hour, and its picker, whose earliest time is the first whole hour two hours from when it opens. */
export class BookingTime {
  /** ms */
  value: number;
  pickerOpen = false;
  /** the earliest time the open picker offers */
  minimum: number;

  constructor(
    private readonly now: () => number,
    initial?: number,
  ) {
    this.value = initial ?? earliestBookable(now());
    this.minimum = earliestBookable(now());
    makeAutoObservable<this, 'now'>(this, { now: false }, { autoBind: true });
  }

  get text(): string {
    return bookedTimeText(this.value);
  }

  open(): void {
    this.minimum = earliestBookable(this.now());
    this.pickerOpen = true;
  }

  close(): void {
    this.pickerOpen = false;
  }

  pick(time: number): void {
    this.value = pickedTime(time, this.minimum);
    this.pickerOpen = false;
  }

  /** A time that fell under the two-hour rule while the form stayed open moves to the next allowed hour; true when it moved. */
  keepBookable(): boolean {
    const now = this.now();
    if (isBookable(this.value, now)) return false;
    this.value = earliestBookable(now);
    return true;
  }
}
