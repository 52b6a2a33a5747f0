import { objectOf, recordsOf, textOf, thumbsOf } from '../../core/http/readers';
import type { Amount } from '../../core/money/money';
import { type PaymentOrder, readPaymentOrder } from '../../core/wechatPay/wechatPay';
import type { EvaluationEntry } from '../../core/widgets/evaluationRules';

/** The homemaking server records, kept as the server sent them; the screens read the keys named here. */

export interface HomeSpec {
  id: number | string;
  price?: Amount;
  /** what the price is per: 小时, 次 … */
  unit?: string;
  attr_names?: string;
  stock?: number | string;
  [key: string]: unknown;
}

export interface HomeService {
  id: number | string;
  name?: string;
  introduction?: string;
  /** the JSON text of a list of picture paths; the first is the cover */
  thumbs?: unknown;
  minprice?: HomeSpec | null;
  goods_specs?: HomeSpec[];
  sales?: number | string;
  evaluate?: EvaluationEntry[];
  detail?: string;
  homeshowimg1?: string | null;
  homeshowimg2?: string | null;
  homeshowimg3?: string | null;
  [key: string]: unknown;
}

export interface HomeCategory {
  id: number | string;
  name?: string;
  img?: string;
  [key: string]: unknown;
}

/** A homemaking carousel entry: its picture, and the notice that `MsgDetailPage` shows. */
export interface HomeCarouselEntry {
  pictures?: string;
  is_show?: number | string;
  title?: string;
  [key: string]: unknown;
}

export interface HomeOrderLine {
  goods_id: number | string;
  goods_name?: string;
  cover?: string;
  attr?: string;
  price?: Amount;
  unit?: string;
  count?: number | string;
  [key: string]: unknown;
}

export interface HomeOrder {
  id: number | string;
  order_no: string;
  order_status?: number | string;
  evaluate?: { dsitinction?: number | string } | null;
  detailList?: HomeOrderLine[];
  address?: string;
  pay_price?: Amount;
  /** the booked time, Unix seconds */
  scheduled_time?: number | string;
  [key: string]: unknown;
}

/** The booking answer: an empty `error` means the order was made; `order_no` names it. */
export interface BookingResult extends PaymentOrder {
  order_no: string;
  [key: string]: unknown;
}

/** The part of the home answer the homemaking tab shows. */
export interface HomeIndex {
  category: HomeCategory[];
  housekeeping: HomeService[];
  homekingcarousel: HomeCarouselEntry[];
}

export const readServices = (data: unknown): HomeService[] => recordsOf<HomeService>(data);
export const readOrders = (data: unknown): HomeOrder[] => recordsOf<HomeOrder>(data);

/** One service; an answer that is not a record gives an empty one. */
export function readService(data: unknown): HomeService {
  return { id: '', ...objectOf<HomeService>(data) } as HomeService;
}

export function readOrder(data: unknown): HomeOrder {
  const order = objectOf<HomeOrder>(data);
  return { ...order, id: order.id ?? '', order_no: textOf(order.order_no) } as HomeOrder;
}

export function readBookingResult(data: unknown): BookingResult {
  const order = readPaymentOrder(data);
  return { ...order, order_no: textOf(order.order_no) };
}

export function readHomeIndex(data: unknown): HomeIndex {
  const d = objectOf<Record<string, unknown>>(data);
  return {
    category: recordsOf<HomeCategory>(d.category),
    housekeeping: recordsOf<HomeService>(d.housekeeping),
    homekingcarousel: recordsOf<HomeCarouselEntry>(d.homekingcarousel),
  };
}

export const specsOf = (service: HomeService | undefined): HomeSpec[] =>
  recordsOf<HomeSpec>(service?.goods_specs);
export const evaluationsOf = (service: HomeService | undefined): EvaluationEntry[] =>
  recordsOf<EvaluationEntry>(service?.evaluate);
export const linesOf = (order: HomeOrder | undefined): HomeOrderLine[] =>
  recordsOf<HomeOrderLine>(order?.detailList);

/** A spec the server sent as a record, or nothing for null, a text or a list. */
export function specOf(value: unknown): HomeSpec | undefined {
  const spec = objectOf<HomeSpec>(value);
  return spec.id === undefined ? undefined : (spec as HomeSpec);
}

/** The cleaned picture list: the `thumbs` text parsed, blanks, nulls and non-texts left out. */
export const picturesOf = (service: HomeService | undefined): string[] => thumbsOf(service?.thumbs);

/** "45.5/小时": a spec's price as sent, then its unit. */
export function pricePerUnit(spec: HomeSpec | undefined): string {
  if (!spec) return '';
  return `${textOf(spec.price)}/${textOf(spec.unit)}`;
}
