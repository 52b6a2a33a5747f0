/** Money is kept in whole fen (cents) and sent as yuan text with two decimals. */

export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A yuan amount as a JSON number (balances in the user record). */
export function yuanNumber(cents: number): number {
  return Math.round(cents) / 100;
}

export interface Deduction {
  /** prepaid property fee used: only property-fee items can use it */
  prepaidCents: number;
  /** points used, worth one yuan each point-yuan */
  pointsCents: number;
  /** what is left to pay through WeChat */
  cashCents: number;
}

/**
 * The amount after deductions, the same rule the app shows: prepaid property fee
 * first (property-fee items only), then points; points that would cover the rest
 * exactly or more leave nothing to pay.
 */
export function deduct(
  totalCents: number,
  propertyFeeCents: number,
  pointCents: number,
  prepaidBalanceCents: number,
): Deduction {
  const prepaidCents = Math.max(0, Math.min(prepaidBalanceCents, propertyFeeCents));
  const remain = totalCents - prepaidCents;
  if (remain > pointCents) {
    return {
      prepaidCents,
      pointsCents: Math.max(0, pointCents),
      cashCents: remain - Math.max(0, pointCents),
    };
  }
  return { prepaidCents, pointsCents: Math.max(0, remain), cashCents: 0 };
}
