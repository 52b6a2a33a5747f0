import { money } from '../../core/money/money';
import { numberOf } from '../../core/http/readers';
import { type CartLine, minimumOf } from './mallRecords';

export const INCOMPLETE_PROFILE_TEXT = '请完善小区资料再购买';

/** The purchase of the selected lines, in cart order: each spec id and each count followed by a comma. */
export interface Purchase {
  specIds: string;
  nums: string;
  lines: CartLine[];
}

export function purchaseOf(cart: readonly CartLine[]): Purchase {
  const lines = cart.filter((line) => line.isSelected);
  return {
    specIds: lines.map((line) => `${line.selspec.id},`).join(''),
    nums: lines.map((line) => `${line.count},`).join(''),
    lines,
  };
}

/**
 * The first shop, in the order shops first appear among the lines, whose minimum order its lines do not
 * reach: "鲜果铺商店还差7.5元起送". Shops are told apart by id; an empty or zero minimum never blocks.
 */
export function shortfallText(lines: readonly CartLine[]): string | undefined {
  const shops = new Map<
    string,
    { name: string; qsmoney: string; minimum: number; subtotal: ReturnType<typeof money.sum> }
  >();
  for (const line of lines) {
    const shop = line.store;
    const key = String(shop.id);
    const entry = shops.get(key) ?? {
      name: shop.name,
      qsmoney: shop.qsmoney,
      minimum: minimumOf(shop),
      subtotal: money.sum([]),
    };
    entry.subtotal = entry.subtotal.plus(money.times(line.selspec.price, line.count));
    shops.set(key, entry);
  }
  for (const shop of shops.values()) {
    if (shop.minimum === 0) continue;
    const missing = money.minus(shop.qsmoney, shop.subtotal);
    if (missing.gt(0)) return `${shop.name}商店还差${money.short(missing)}元起送`;
  }
  return undefined;
}

/** Why the selected lines cannot be bought yet, or undefined when they can. */
export function checkoutProblem(detailState: unknown, cart: readonly CartLine[]): string | undefined {
  // 0 is an incomplete profile; a missing or empty state blocks nothing
  if (numberOf(detailState, -1) === 0) return INCOMPLETE_PROFILE_TEXT;
  return shortfallText(purchaseOf(cart).lines);
}
