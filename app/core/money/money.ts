import { Big } from 'big.js';

export type Amount = number | string | null | undefined;
type Value = Amount | Big;

function toBig(value: Value): Big {
  if (value instanceof Big) return value;
  try {
    return new Big(value === null || value === undefined || value === '' ? 0 : value);
  } catch {
    return new Big(0);
  }
}

/** Exact decimal arithmetic for amounts the app computes, so no binary float error reaches the screen. */
export const money = {
  sum(values: readonly Value[]): Big {
    return values.reduce<Big>((total, v) => total.plus(toBig(v)), new Big(0));
  },
  times(price: Value, quantity: Value): Big {
    return toBig(price).times(toBig(quantity));
  },
  minus(a: Value, b: Value): Big {
    return toBig(a).minus(toBig(b));
  },
  /** Fees: two decimals. */
  fee(value: Value): string {
    return toBig(value).toFixed(2);
  },
  /** Mall and homemaking: the shortest decimal form. */
  short(value: Value): string {
    return toBig(value).toString();
  },
};
