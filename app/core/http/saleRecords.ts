import { type EvaluationEntry, readEvaluation } from '../widgets/evaluationRules';
import { type Id, idOf, isRecord, numberOf, objectOf, recordsOf, textOf, thumbsOf } from './readers';

/**
 * The records the mall and homemaking share: goods and services with their specs, and an order with its
 * lines (a service has the shape of goods, a homemaking order that of a shop order). Read field by field: what is missing, null or of
 * another type reads as an empty text, 0 or an empty list; amounts stay the text the server sent.
 */

export interface GoodsSpec {
  id: Id;
  price: string;
  attr_names: string;
  /** as sent, shown after "库存:"; `inStock` reads it as a number */
  stock: string;
  img: string;
  /** what a homemaking price is per: 小时, 次 … */
  unit: string;
}

/** What goods and homemaking services both have. */
export interface SaleItem {
  id: Id;
  name: string;
  introduction: string;
  /** the picture paths, parsed from the JSON text the server sends; the first is the cover */
  thumbs: string[];
  goods_specs: GoodsSpec[];
  sales: string;
  evaluate: EvaluationEntry[];
  detail: string;
}

export interface OrderLine {
  id: Id;
  goods_id: Id;
  goods_name: string;
  cover: string;
  attr: string;
  price: string;
  count: string;
  total_price: string;
  unit: string;
  /** the shop, when the line has one */
  store: { name: string; phone: string } | undefined;
}

export interface SaleOrder {
  id: Id;
  order_no: string;
  order_status: number;
  /** the evaluation's stars; undefined when the order has no evaluation with stars */
  evaluate: { dsitinction: number } | undefined;
  detailList: OrderLine[];
  address: string;
  pay_price: string;
}

/** A value that is there: neither missing, nor null, nor an empty text. */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function readSpec(value: unknown): GoodsSpec {
  const s = objectOf(value);
  return {
    id: idOf(s.id),
    price: textOf(s.price),
    attr_names: textOf(s.attr_names),
    stock: textOf(s.stock),
    img: textOf(s.img),
    unit: textOf(s.unit),
  };
}

export const inStock = (spec: GoodsSpec): number => numberOf(spec.stock);

/** The fields goods and services share; each subsystem adds its own. */
export function readSaleItem(value: unknown): SaleItem {
  const item = objectOf(value);
  return {
    id: idOf(item.id),
    name: textOf(item.name),
    introduction: textOf(item.introduction),
    thumbs: thumbsOf(item.thumbs),
    goods_specs: recordsOf(item.goods_specs).map(readSpec),
    sales: textOf(item.sales),
    evaluate: recordsOf(item.evaluate).map(readEvaluation),
    detail: textOf(item.detail),
  };
}

function readLine(value: unknown): OrderLine {
  const l = objectOf(value);
  const store = isRecord(l.store) ? { name: textOf(l.store.name), phone: textOf(l.store.phone) } : undefined;
  return {
    id: idOf(l.id),
    goods_id: idOf(l.goods_id),
    goods_name: textOf(l.goods_name),
    cover: textOf(l.cover),
    attr: textOf(l.attr),
    price: textOf(l.price),
    count: textOf(l.count),
    total_price: textOf(l.total_price),
    unit: textOf(l.unit),
    store,
  };
}

/** The fields every order has; each subsystem adds its own. */
export function readSaleOrder(value: unknown): SaleOrder {
  const o = objectOf(value);
  const stars = isRecord(o.evaluate) ? o.evaluate.dsitinction : undefined;
  return {
    id: idOf(o.id),
    order_no: textOf(o.order_no),
    order_status: numberOf(o.order_status),
    evaluate: present(stars) ? { dsitinction: numberOf(stars) } : undefined,
    detailList: recordsOf(o.detailList).map(readLine),
    address: textOf(o.address),
    pay_price: textOf(o.pay_price),
  };
}
