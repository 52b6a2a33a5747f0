import {
  type Id,
  idOf,
  isRecord,
  listOf,
  numberOf,
  objectOf,
  recordsOf,
  textOf,
} from '../../core/http/readers';
import {
  type GoodsSpec,
  inStock,
  type OrderLine,
  present,
  readSaleItem,
  readSaleOrder,
  readSpec,
  type SaleItem,
  type SaleOrder,
} from '../../core/http/saleRecords';
import { type PaymentOrder, readPaymentOrder } from '../../core/wechatPay/wechatPay';
import { type EvaluationEntry, readEvaluation } from '../../core/widgets/evaluationRules';

export { inStock, readSpec };
export type { GoodsSpec, OrderLine };

/**
 * The mall's server records, read field by field: a field the server left out, sent as null or in another
 * type reads as an empty text, 0 or an empty list. Amounts stay the text the server sent, to be shown as sent.
 */

export interface MallCategory {
  id: Id;
  name: string;
  img: string;
  catcolor: string;
  adimg: string;
  goods: Goods[];
  data: MallCategory[];
}

export interface Shop {
  id: Id;
  name: string;
  address: string;
  phone: string;
  selfsupport: number;
  dsitinction: number;
  /** the minimum order as sent; `minimumOf` reads it */
  qsmoney: string;
  /** business hours; undefined when not set (0 is midnight, so it is set) */
  time1: number | undefined;
  time4: number | undefined;
  timelist: number[];
  timeliststr: string;
}

/** Evaluations of goods and of homemaking services are one record. */
export type Evaluation = EvaluationEntry;

export interface Goods extends SaleItem {
  minprice: GoodsSpec | undefined;
  store: Shop;
  /** whether the delivery time is set: 0, an empty text and a missing flag are not */
  deliverytime: boolean;
  deliverytimestr: string;
  /** the chosen spec, while the goods is shown on its detail screen */
  selspec?: GoodsSpec;
}

export interface ShopOrder extends SaleOrder {
  created_at: string;
  remark: string;
}

/** What the evaluation screen shows of an order, shop or homemaking alike. */
export interface RatedOrder {
  order_no: string;
  detailList: Pick<OrderLine, 'goods_name' | 'cover' | 'attr' | 'total_price' | 'unit' | 'count'>[];
}

/** The purchase answer: an empty `error` means the order was taken and `redata` goes to WeChat. */
export interface PrepayResult extends PaymentOrder {
  order_no: string;
}

/** One line of the cart: its own copy of the goods record with the chosen spec. */
export interface CartLine extends Goods {
  selspec: GoodsSpec;
  count: number;
  isSelected: boolean;
}

/** The answer of `gettuijian` carries an envelope of its own inside `data`. */
export interface InnerEnvelope<T> {
  /** as sent: a number or its text */
  code: number | string;
  data: T;
  message: string;
}

/** A flag the server sets with a value other than 0: 0, "0", false, an empty text or nothing leave it unset. */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '' && numberOf(value, 1) !== 0;
  return false;
}

export function readShop(value: unknown): Shop {
  const s = objectOf(value);
  const hour = (v: unknown) => (present(v) ? numberOf(v) : undefined);
  return {
    id: idOf(s.id),
    name: textOf(s.name),
    address: textOf(s.address),
    phone: textOf(s.phone),
    selfsupport: numberOf(s.selfsupport),
    dsitinction: numberOf(s.dsitinction),
    qsmoney: textOf(s.qsmoney),
    time1: hour(s.time1),
    time4: hour(s.time4),
    timelist: listOf<unknown>(s.timelist).map((h) => numberOf(h, -1)),
    timeliststr: textOf(s.timeliststr),
  };
}

/** One goods record; an answer that is not a record gives an empty one. */
export function readGoods(data: unknown): Goods {
  const g = objectOf(data);
  return {
    ...readSaleItem(g),
    minprice: isRecord(g.minprice) ? readSpec(g.minprice) : undefined,
    store: readShop(g.store),
    deliverytime: flagOf(g.deliverytime),
    deliverytimestr: textOf(g.deliverytimestr),
  };
}

export function readCategory(value: unknown): MallCategory {
  const c = objectOf(value);
  return {
    id: idOf(c.id),
    name: textOf(c.name),
    img: textOf(c.img),
    catcolor: textOf(c.catcolor),
    adimg: textOf(c.adimg),
    goods: recordsOf(c.goods).map(readGoods),
    data: recordsOf(c.data).map(readCategory),
  };
}

export function readOrder(value: unknown): ShopOrder {
  const o = objectOf(value);
  return { ...readSaleOrder(o), created_at: textOf(o.created_at), remark: textOf(o.remark) };
}

export const readCategories = (data: unknown): MallCategory[] => recordsOf(data).map(readCategory);
export const readGoodsList = (data: unknown): Goods[] => recordsOf(data).map(readGoods);
export const readEvaluations = (data: unknown): Evaluation[] => recordsOf(data).map(readEvaluation);
export const readOrders = (data: unknown): ShopOrder[] => recordsOf(data).map(readOrder);

export function readInnerEnvelope(data: unknown): InnerEnvelope<Goods[]> {
  const inner = objectOf(data);
  return { code: idOf(inner.code), data: readGoodsList(inner.data), message: textOf(inner.message) };
}

export function readPrepayResult(data: unknown): PrepayResult {
  const { error, redata, order_no } = readPaymentOrder(data);
  return { error, redata, order_no: textOf(order_no) };
}

/** The cover: the first picture of the goods, or empty. */
export const coverOf = (goods: Goods | undefined): string => goods?.thumbs?.[0] ?? '';

export const isSelfSupport = (shop: Shop): boolean => shop.selfsupport === 1;

/** A shop's minimum order in yuan; 0 when it has none (empty or 0). */
export const minimumOf = (shop: Shop): number => numberOf(shop.qsmoney);

/** A line's price as a number, as the order card shows it. */
export const linePrice = (line: OrderLine): number => numberOf(line.price);
