import { type Amount, money } from '../../core/money/money';
import { type BillGroups, type BillItem, PROPERTY_FEE_ITEM } from './billRecords';

const decimal = (value: Amount) => money.sum([value]);

/**
 * The amount after deductions: prepaid property fee first, and only up to the
 * property-fee items; then points, which leave nothing to pay when they cover the rest.
 */
export function getwuyefei(total: Amount, propertyFees: Amount, point: Amount, ycwuyefei: Amount): string {
  const prepaid = decimal(ycwuyefei).lte(decimal(propertyFees)) ? ycwuyefei : propertyFees;
  const rest = money.minus(total, prepaid);
  return rest.gt(decimal(point)) ? money.fee(money.minus(rest, point)) : money.fee(0);
}

/** All items of the chosen groups, group by group in group order, items in server order. */
export function itemsOf(
  groups: BillGroups,
  labels: readonly string[],
  flags: readonly boolean[],
): BillItem[] {
  return labels.flatMap((label, i) => (flags[i] ? (groups[label] ?? []) : []));
}

export function totalOf(items: readonly BillItem[]): string {
  return money.short(money.sum(items.map((i) => i.money)));
}

export function propertyFeesOf(items: readonly BillItem[]): string {
  return totalOf(items.filter((i) => Number(i.item_type) === PROPERTY_FEE_ITEM));
}

/** The fee screen shows at most this much of a room's label. */
export const ROOM_LABEL_LENGTH = 20;

export function shortLabel(label: string | undefined): string {
  return Array.from(label ?? '')
    .slice(0, ROOM_LABEL_LENGTH)
    .join('');
}

/** A number, or a text that is one; an empty text is not. */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value);
}

export function isPositive(value: Amount): boolean {
  return readsAsNumber(value) && decimal(value).gt(0);
}
