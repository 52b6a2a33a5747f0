import { money } from '../../core/money/money';
import { numberOf, textOf } from '../../core/http/readers';
import { type CartLine, isSet, shopOf } from './mallRecords';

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
    specIds: lines.map((line) => `${textOf(line.selspec.id)},`).join(''),
    nums: lines.map((line) => `${line.count},`).join(''),
    lines,
  };
}

/**
 * The first shop, in the order shops first appear among the lines, whose minimum order its lines do not
 * reach: "鲜果铺商店还差7.5元起送". Shops are told apart by id; an empty or zero minimum never blocks.
 */
export function shortfallText(lines: readonly CartLine[]): string | undefined {
  const shops = new Map<string, { name: string; qsmoney: unknown; subtotal: ReturnType<typeof money.sum> }>();
  for (const line of lines) {
    const shop = shopOf(line);
    const key = textOf(shop.id);
    const entry = shops.get(key) ?? {
      name: textOf(shop.name),
      qsmoney: shop.qsmoney,
      subtotal: money.sum([]),
    };
    entry.subtotal = entry.subtotal.plus(money.times(line.selspec.price, line.count));
    shops.set(key, entry);
  }
  for (const shop of shops.values()) {
    if (!isSet(shop.qsmoney) || numberOf(shop.qsmoney) === 0) continue;
    const missing = money.minus(shop.qsmoney as string | number, shop.subtotal);
    if (missing.gt(0)) return `${shop.name}商店还差${money.short(missing)}元起送`;
  }
  return undefined;
}

/** Why the selected lines cannot be bought yet, or undefined when they can. */
export function checkoutProblem(detailState: unknown, cart: readonly CartLine[]): string | undefined {
  if (isSet(detailState) && numberOf(detailState, -1) === 0) return INCOMPLETE_PROFILE_TEXT;
  return shortfallText(purchaseOf(cart).lines);
}
