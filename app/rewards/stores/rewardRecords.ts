/*
 * Turns untyped server answers into the record shapes used by the reward stores and screens. Each
 * reader first views its input as an object and then reads every field with a fallback, so a
 * malformed entry becomes a blank record instead of an error. The list readers apply these readers
 * entry by entry.
 */
import { listOf, numberOf, objectOf, textOf, thumbsOf } from '../../core/http/readers';

export interface Gift {
  id: number | string;
  name: string;
  introduction: string;
  /** image-host path, list only */
  cover: string;
  /** price in coins; empty when the server sent none */
  exchange: string;
  /** money value as decimal text */
  price: string;
  /** picture paths from `thumbs`, detail only */
  pictures: string[];
  /** HTML, detail only */
  detail: string;
}

export interface GiftOrder {
  id: number | string;
  created_at: string;
  /**
   * -1 when the server sent no usable status.
   */
  order_status: number;
  code: string;
  goods_id: number | string;
  goods_name: string;
}

export interface GoldRecord {
  id: number | string;
  /** Unix seconds; null when the server sent none */
  time: number | null;
  /**
   * Kept as text even when the server sends a number, because it is only displayed.
   */
  goldresult: string;
}

export interface PointRecord {
  id: number | string;
  created_at: string;
  project_note: string;
  /**
   * Signed decimal text such as "-10" or "12.5", shown as it came.
   */
  value: string;
}

/**
 * Numbers and strings pass unchanged, so 7 and "7" stay different; anything else becomes an empty
 * id, which several records may share.
 */
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/**
 * The coin price is trimmed so that a blank one counts as no price, which is what hides the price
 * line.
 */
export function readGift(value: unknown): Gift {
  const g = objectOf<Record<string, unknown>>(value);
  return {
    id: idOf(g.id),
    name: textOf(g.name),
    introduction: textOf(g.introduction),
    cover: textOf(g.cover),
    exchange: textOf(g.exchange).trim(),
    price: textOf(g.price),
    pictures: thumbsOf(g.thumbs),
    detail: textOf(g.detail),
  };
}

export const readGifts = (value: unknown): Gift[] => listOf<unknown>(value).map(readGift);

/**
 * The gift's id and name sit in a nested detail record. When detail is null, both come out empty
 * and the order itself is still kept.
 */
export function readGiftOrder(value: unknown): GiftOrder {
  const o = objectOf<Record<string, unknown>>(value);
  const detail = objectOf<Record<string, unknown>>(o.detail);
  return {
    id: idOf(o.id),
    created_at: textOf(o.created_at),
    order_status: numberOf(o.order_status, -1),
    code: textOf(o.code),
    goods_id: idOf(detail.goods_id),
    goods_name: textOf(detail.goods_name),
  };
}

/**
 * NaN stands for an unreadable time and is turned into null; 0 is finite and stays a valid time.
 */
export function readGoldRecord(value: unknown): GoldRecord {
  const r = objectOf<Record<string, unknown>>(value);
  const time = numberOf(r.time, NaN);
  return { id: idOf(r.id), time: Number.isFinite(time) ? time : null, goldresult: textOf(r.goldresult) };
}

export function readPointRecord(value: unknown): PointRecord {
  const r = objectOf<Record<string, unknown>>(value);
  return {
    id: idOf(r.id),
    created_at: textOf(r.created_at),
    project_note: textOf(r.project_note),
    value: textOf(r.value),
  };
}

export const readGiftOrders = (value: unknown): GiftOrder[] => listOf<unknown>(value).map(readGiftOrder);
export const readGoldRecords = (value: unknown): GoldRecord[] => listOf<unknown>(value).map(readGoldRecord);
export const readPointRecords = (value: unknown): PointRecord[] =>
  listOf<unknown>(value).map(readPointRecord);
