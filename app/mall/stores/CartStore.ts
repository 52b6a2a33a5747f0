import { makeAutoObservable } from 'mobx';

import { money } from '../../core/money/money';
import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import {
  type CartLine,
  type Goods,
  type GoodsSpec,
  type PrepayResult,
  readPrepayResult,
} from './mallRecords';
import { copyRecord } from './mallRules';

/** The cart, kept in memory only, and the purchase request that pays its selected lines. */
export class CartStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // data
  foodList: CartLine[] = [];

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  // derived
  get isAllSelected(): boolean {
    return this.foodList.every((line) => line.isSelected);
  }

  /** Sum of price × count over the selected lines, in exact decimals. */
  get totalMoney(): number {
    const selected = this.foodList.filter((line) => line.isSelected);
    return Number(money.sum(selected.map((line) => money.times(line.selspec.price, line.count))).toString());
  }

  get selectedLines(): CartLine[] {
    return this.foodList.filter((line) => line.isSelected);
  }

  // cart operations
  /**
   * Puts `count` units of a goods item in one spec into the cart: the line of the same goods name and spec
   * grows, or a new selected line, a copy of the goods record, is appended.
   */
  add(goods: Goods, spec: GoodsSpec, count: number): void {
    const same = this.foodList.find((line) => line.name === goods.name && line.selspec.id === spec.id);
    if (same) {
      same.count += count;
      return;
    }
    this.foodList.push({ ...copyRecord(goods), selspec: copyRecord(spec), count, isSelected: true });
  }

  /** Removes every line of the goods of this name, whatever its spec. */
  delect(name: string | undefined): void {
    this.foodList = this.foodList.filter((line) => line.name !== name);
  }

  raise(line: CartLine): void {
    line.count += 1;
  }

  /** A line keeps at least one unit; the delete control removes it. */
  lower(line: CartLine): void {
    if (line.count > 1) line.count -= 1;
  }

  flip(line: CartLine): void {
    line.isSelected = !line.isSelected;
  }

  /** Clears every mark when all lines are selected, and selects every line otherwise. */
  toggleAll(): void {
    const next = !this.isAllSelected;
    this.foodList.forEach((line) => (line.isSelected = next));
  }

  /** Takes the lines of a purchase out of the cart; the others stay. */
  removeLines(lines: readonly CartLine[]): void {
    this.foodList = this.foodList.filter((line) => !lines.includes(line));
  }

  // requests
  /** A new order of the given specs and counts, delivered to `address`. */
  fetchBuyFromUrl(specIds: string, nums: string, address: string, remark: string): Promise<PrepayResult> {
    return this.fetchPrePayFromUrl('', specIds, nums, address, remark);
  }

  /** The payment of an unpaid order made before: only its number is sent. */
  fetchPayOrderFromUrl(orderNo: string): Promise<PrepayResult> {
    return this.fetchPrePayFromUrl(orderNo, '', '', '', '');
  }

  /**
   * The purchase request of both: with an order number only that order is paid; otherwise a new order is
   * made of the given specs.
   */
  fetchPrePayFromUrl(
    orderNo: string,
    specIds: string,
    nums: string,
    address: string,
    remark: string,
  ): Promise<PrepayResult> {
    const fields =
      orderNo !== ''
        ? withToken([['order_no', orderNo]])
        : withToken([
            ['specs_ids', specIds],
            ['nums', nums],
            ['address', address],
            ['beizhu', remark],
          ]);
    return singleRequest(this, 'gotobuy', fields).then(readPrepayResult);
  }
}
