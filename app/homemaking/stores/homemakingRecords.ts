import {
  type Id,
  idOf,
  isRecord,
  numberOf,
  objectOf,
  recordsOf,
  textOf,
  thumbsOf,
} from '../../core/http/readers';
import { type PaymentOrder, readPaymentOrder } from '../../core/wechatPay/wechatPay';
import { type EvaluationEntry, readEvaluation } from '../../core/widgets/evaluationRules';

/**
 * The homemaking server records, read field by field: a field the server left out, sent as null or in
 * another type reads as an empty text, 0 or an empty list. Prices stay the text the server sent.
 */

export interface HomeSpec {
  id: Id;
  price: string;
  /** what the price is per: 小时, 次 … */
  unit: string;
  attr_names: string;
  stock: string;
}

export interface HomeService {
  id: Id;
  name: string;
  introduction: string;
  /** the picture paths, parsed from the JSON text the server sends; the first is the cover */
  thumbs: string[];
  minprice: HomeSpec | undefined;
  goods_specs: HomeSpec[];
  sales: string;
  evaluate: EvaluationEntry[];
  detail: string;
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

export interface HomeOrderLine {
  goods_id: Id;
  goods_name: string;
  cover: string;
  attr: string;
  price: string;
  unit: string;
  count: string;
  total_price: string;
}

export interface HomeOrder {
  id: Id;
  order_no: string;
  order_status: number;
  /** the evaluation's stars; undefined when the order has no evaluation */
  evaluate: { dsitinction: number } | undefined;
  detailList: HomeOrderLine[];
  address: string;
  pay_price: string;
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

export function readSpec(value: unknown): HomeSpec {
  const s = objectOf(value);
  return {
    id: idOf(s.id),
    price: textOf(s.price),
    unit: textOf(s.unit),
    attr_names: textOf(s.attr_names),
    stock: textOf(s.stock),
  };
}

/** A spec the server sent as a record with an id, or nothing for null, a text, a list or a record without id. */
export function specOf(value: unknown): HomeSpec | undefined {
  return isRecord(value) && value.id !== undefined ? readSpec(value) : undefined;
}

/** One service; an answer that is not a record gives an empty one. */
export function readService(data: unknown): HomeService {
  const s = objectOf(data);
  return {
    id: idOf(s.id),
    name: textOf(s.name),
    introduction: textOf(s.introduction),
    thumbs: thumbsOf(s.thumbs),
    minprice: specOf(s.minprice),
    goods_specs: recordsOf(s.goods_specs).map(readSpec),
    sales: textOf(s.sales),
    evaluate: recordsOf(s.evaluate).map(readEvaluation),
    detail: textOf(s.detail),
    homeshowimg1: pictureOf(s.homeshowimg1),
    homeshowimg2: pictureOf(s.homeshowimg2),
    homeshowimg3: pictureOf(s.homeshowimg3),
  };
}

function readLine(value: unknown): HomeOrderLine {
  const l = objectOf(value);
  return {
    goods_id: idOf(l.goods_id),
    goods_name: textOf(l.goods_name),
    cover: textOf(l.cover),
    attr: textOf(l.attr),
    price: textOf(l.price),
    unit: textOf(l.unit),
    count: textOf(l.count),
    total_price: textOf(l.total_price),
  };
}

export function readOrder(data: unknown): HomeOrder {
  const o = objectOf(data);
  return {
    id: idOf(o.id),
    order_no: textOf(o.order_no),
    order_status: numberOf(o.order_status),
    evaluate: isRecord(o.evaluate) ? { dsitinction: numberOf(o.evaluate.dsitinction) } : undefined,
    detailList: recordsOf(o.detailList).map(readLine),
    address: textOf(o.address),
    pay_price: textOf(o.pay_price),
    scheduled_time: textOf(o.scheduled_time),
  };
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
