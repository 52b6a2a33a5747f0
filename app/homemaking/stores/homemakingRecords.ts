import { type Id, idOf, isRecord, numberOf, objectOf, recordsOf, textOf } from '../../core/http/readers';
import {
  type GoodsSpec,
  readSaleItem,
  readSaleOrder,
  readSpec,
  type SaleItem,
  type SaleOrder,
} from '../../core/http/saleRecords';
import { type PaymentOrder, readPaymentOrder } from '../../core/wechatPay/wechatPay';

/**
 * The homemaking server records, read field by field: a field the server left out, sent as null or in
 * another type reads as an empty text, 0 or an empty list. Prices stay the text the server sent.
 */

/** A homemaking spec is a goods spec whose `unit` names what the price is per. */
export type HomeSpec = GoodsSpec;

/** A homemaking service has the shape of goods, with the pictures of its block on the tab. */
export interface HomeService extends SaleItem {
  minprice: HomeSpec | undefined;
  /** the pictures of the service's block on the homemaking tab; empty when not sent */
  homeshowimg1: string;
  homeshowimg2: string;
  homeshowimg3: string;
}

export interface HomeCategory {
  id: Id;
  name: string;
  img: string;
}

/** A homemaking carousel entry: its picture, and the notice that `MsgDetailPage` shows, kept whole. */
export interface HomeCarouselEntry {
  pictures?: string;
  is_show?: number | string;
  title?: string;
  [key: string]: unknown;
}

/** A homemaking order has the shape of a shop order, with the booked time. */
export interface HomeOrder extends SaleOrder {
  /** the booked time, Unix seconds, as sent */
  scheduled_time: string;
}

/** The booking answer: an empty `error` means the order was made; `order_no` names it. */
export interface BookingResult extends PaymentOrder {
  order_no: string;
}

/** The part of the home answer the homemaking tab shows. */
export interface HomeIndex {
  category: HomeCategory[];
  housekeeping: HomeService[];
  homekingcarousel: HomeCarouselEntry[];
}

const pictureOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A spec the server sent as a record with an id, or nothing for null, a text, a list or a record without id. */
export function specOf(value: unknown): HomeSpec | undefined {
  return isRecord(value) && value.id !== undefined ? readSpec(value) : undefined;
}

/** One service; an answer that is not a record gives an empty one. */
export function readService(data: unknown): HomeService {
  const s = objectOf(data);
  return {
    ...readSaleItem(s),
    minprice: specOf(s.minprice),
    homeshowimg1: pictureOf(s.homeshowimg1),
    homeshowimg2: pictureOf(s.homeshowimg2),
    homeshowimg3: pictureOf(s.homeshowimg3),
  };
}

export function readOrder(data: unknown): HomeOrder {
  const o = objectOf(data);
  return { ...readSaleOrder(o), scheduled_time: textOf(o.scheduled_time) };
}

function readCategory(value: unknown): HomeCategory {
  const c = objectOf(value);
  return { id: idOf(c.id), name: textOf(c.name), img: textOf(c.img) };
}

export const readServices = (data: unknown): HomeService[] => recordsOf(data).map(readService);
export const readOrders = (data: unknown): HomeOrder[] => recordsOf(data).map(readOrder);

export function readBookingResult(data: unknown): BookingResult {
  const { error, redata, order_no } = readPaymentOrder(data);
  return { error, redata, order_no: textOf(order_no) };
}

export function readHomeIndex(data: unknown): HomeIndex {
  const d = objectOf(data);
  return {
    category: recordsOf(d.category).map(readCategory),
    housekeeping: recordsOf(d.housekeeping).map(readService),
    homekingcarousel: recordsOf<HomeCarouselEntry>(d.homekingcarousel),
  };
}

/** A carousel entry opens its notice unless its `is_show` is 0. */
export const opensNotice = (entry: HomeCarouselEntry): boolean => numberOf(entry.is_show) !== 0;

/** What a carousel entry is called, for its label; empty when it has no title. */
export const carouselTitle = (entry: HomeCarouselEntry): string => textOf(entry.title);

/** "45.5/小时": a spec's price as sent, then its unit. */
export function pricePerUnit(spec: HomeSpec | undefined): string {
  return spec ? `${spec.price}/${spec.unit}` : '';
}
