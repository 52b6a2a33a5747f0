import { makeAutoObservable } from 'mobx';

import { PictureViewerState } from '../../core/widgets/PictureViewerState';
import type { CartStore } from './CartStore';
import type { GoodsStore } from './GoodsStore';
import { type Goods, type GoodsSpec, inStock } from './mallRecords';
import { deliveryNotice } from './mallRules';

export const NO_STOCK_TEXT = '没有库存了';
export const ZERO_QUANTITY_TEXT = '添加数量不能为0';
export const SHORT_STOCK_TEXT = '库存不足';

/** The goods detail: the record, its pictures, the chosen spec and quantity, the sheet of specs and the viewer. */
export class ItemDetailScreenState {
  // state
  goods: Goods | undefined = undefined;
  pictures: string[] = [];
  quantity = 1;
  sheetOpen = false;
  readonly viewer = new PictureViewerState();
  /** Counts the additions, so the cart icon bounces once for each. */
  added = 0;

  constructor(
    private readonly goodsStore: GoodsStore,
    private readonly cart: CartStore,
    readonly id: number | string,
    private readonly hourNow: () => number = () => new Date().getHours(),
  ) {
    makeAutoObservable<this, 'goodsStore' | 'cart' | 'hourNow'>(
      this,
      { goodsStore: false, cart: false, hourNow: false, viewer: false },
      { autoBind: true },
    );
  }

  // derived
  get specs(): GoodsSpec[] {
    return this.goods?.goods_specs ?? [];
  }

  get chosen(): GoodsSpec | undefined {
    return this.goods?.selspec;
  }

  // public api
  /** The record the screen opens with (through `useLoaded`, which drops a late answer). */
  fetch(): Promise<Goods> {
    return this.goodsStore.viewgoods(this.id);
  }

  show(goods: Goods): void {
    this.goods = goods;
    this.pictures = goods.thumbs;
  }

  /** The bottom bar's "加入购物车": a single spec goes in at once, several open the sheet. */
  addToCart(): void {
    const goods = this.goods;
    if (!goods) return;
    const notice = deliveryNotice(goods.store, this.hourNow());
    if (notice !== '') globalThis.gToast.Show(true, notice);
    const specs = this.specs;
    // goods without any spec cannot be bought; the sheet says so
    goods.selspec = specs[0];
    if (specs.length === 1) this.addChosen();
    else this.sheetOpen = true;
  }

  choose(spec: GoodsSpec): void {
    if (!this.goods) return;
    if (inStock(spec) > 0) this.goods.selspec = spec;
    else globalThis.gToast.Show(false, SHORT_STOCK_TEXT);
  }

  lower(): void {
    if (this.quantity > 0) this.quantity -= 1;
  }

  raise(): void {
    this.quantity += 1;
  }

  /** Puts the chosen spec in the quantity into the cart; the quantity stays for the next time. */
  addChosen(): void {
    const goods = this.goods;
    const spec = goods?.selspec;
    if (!goods || !spec) return;
    if (inStock(spec) === 0) {
      globalThis.gToast.Show(false, NO_STOCK_TEXT);
      return;
    }
    if (this.quantity === 0) {
      globalThis.gToast.Show(false, ZERO_QUANTITY_TEXT);
      return;
    }
    this.sheetOpen = false;
    this.added += 1;
    this.cart.add(goods, spec, this.quantity);
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }
}
