import { numberOf, objectOf, recordsOf, textOf, thumbsOf } from '../../core/http/readers';
import type { Amount } from '../../core/money/money';
import type { WechatPayRequest } from '../../core/platform/wechat/wechat.types';
import type { EvaluationEntry } from '../../core/widgets/evaluationRules';

/** The mall's server records, kept as the server sent them; the screens read the keys named here. */

export interface MallCategory {
  id: number | string;
  name?: string;
  img?: string;
  catcolor?: string;
  adimg?: string;
  goods?: Goods[];
  data?: MallCategory[];
  [key: string]: unknown;
}

export interface GoodsSpec {
  id: number | string;
  price?: Amount;
  attr_names?: string;
  stock?: number | string;
  img?: string;
  unit?: string;
  [key: string]: unknown;
}

export interface Shop {
  id?: number | string;
  name?: string;
  address?: string;
  phone?: string;
  selfsupport?: number | string;
  dsitinction?: number | string;
  qsmoney?: Amount;
  time1?: number | string | null;
  time4?: number | string | null;
  timelist?: unknown;
  timeliststr?: string;
  [key: string]: unknown;
}

/** Evaluations of goods and of homemaking services are one record. */
export type Evaluation = EvaluationEntry;

export interface Goods {
  id: number | string;
  name?: string;
  introduction?: string;
  thumbs?: unknown;
  minprice?: { price?: Amount; attr_names?: string; [key: string]: unknown } | null;
  goods_specs?: GoodsSpec[];
  store?: Shop | null;
  sales?: number | string;
  evaluate?: Evaluation[];
  detail?: string;
  deliverytime?: unknown;
  deliverytimestr?: string;
  /** the chosen spec, while the goods is shown on its detail screen */
  selspec?: GoodsSpec;
  [key: string]: unknown;
}

export interface OrderLine {
  id?: number | string;
  goods_id: number | string;
  goods_name?: string;
  cover?: string;
  attr?: string;
  price?: Amount;
  count?: number | string;
  total_price?: Amount;
  unit?: string;
  store?: { name?: string; phone?: string } | null;
  [key: string]: unknown;
}

export interface ShopOrder {
  id?: number | string;
  order_no: string;
  created_at?: string;
  order_status?: number | string;
  evaluate?: { dsitinction?: number | string } | null;
  detailList?: OrderLine[];
  address?: string;
  remark?: string;
  pay_price?: Amount;
  [key: string]: unknown;
}

/** The purchase answer: an empty `error` means the order was taken and `redata` goes to WeChat. */
export interface PrepayResult {
  error: string;
  redata: WechatPayRequest;
  order_no?: string;
  [key: string]: unknown;
}

/** One line of the cart: its own copy of the goods record with the chosen spec. */
export interface CartLine extends Goods {
  selspec: GoodsSpec;
  count: number;
  isSelected: boolean;
}

/** The answer of `gettuijian` carries an envelope of its own inside `data`. */
export interface InnerEnvelope<T> {
  code: number | string;
  data: T;
  message: string;
}

export const readCategories = (data: unknown): MallCategory[] => recordsOf<MallCategory>(data);
export const readGoodsList = (data: unknown): Goods[] => recordsOf<Goods>(data);
export const readEvaluations = (data: unknown): Evaluation[] => recordsOf<Evaluation>(data);
export const readOrders = (data: unknown): ShopOrder[] => recordsOf<ShopOrder>(data);

/** One goods record; an answer that is not a record gives an empty one. */
export function readGoods(data: unknown): Goods {
  return { id: '', ...objectOf<Goods>(data) } as Goods;
}

export function readInnerEnvelope(data: unknown): InnerEnvelope<Goods[]> {
  const inner = objectOf<InnerEnvelope<unknown>>(data);
  return { code: inner.code ?? '', data: readGoodsList(inner.data), message: textOf(inner.message) };
}

export function readPrepayResult(data: unknown): PrepayResult {
  const answer = objectOf<PrepayResult>(data);
  const error = answer.error;
  return {
    ...answer,
    error: typeof error === 'string' ? error : error == null ? '' : String(error),
    redata: answer.redata as WechatPayRequest,
  };
}

/** Lists inside a record, read the same never-throwing way. */
export const specsOf = (goods: Goods | undefined): GoodsSpec[] => recordsOf<GoodsSpec>(goods?.goods_specs);
export const childrenOf = (category: MallCategory | undefined): MallCategory[] =>
  recordsOf<MallCategory>(category?.data);
export const hotGoodsOf = (category: MallCategory | undefined): Goods[] => recordsOf<Goods>(category?.goods);
export const evaluationsOf = (goods: Goods | undefined): Evaluation[] =>
  recordsOf<Evaluation>(goods?.evaluate);
export const linesOf = (order: ShopOrder | undefined): OrderLine[] => recordsOf<OrderLine>(order?.detailList);
export const shopOf = (goods: Goods | undefined): Shop => objectOf<Shop>(goods?.store) as Shop;

/** The cover: the first picture of the goods' `thumbs`, or empty. */
export const coverOf = (goods: Goods | undefined): string => thumbsOf(goods?.thumbs)[0] ?? '';

export const isSelfSupport = (shop: Shop): boolean => numberOf(shop.selfsupport) === 1;

/** A text field that is set: neither missing, nor null, nor an empty text. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
