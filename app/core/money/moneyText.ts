/** The half-width yuan sign. */
export const YEN = '¥';
/** The full-width yuan sign, which some screens write instead. */
export const WIDE_YEN = '￥';

export type YuanSign = typeof YEN | typeof WIDE_YEN;

/** An amount after its sign, as it was given; `spaced` puts one space between them ("¥ 12"). */
export function moneyText(amount: unknown, sign: YuanSign = YEN, spaced = false): string {
  const shown = amount === null || amount === undefined ? '' : String(amount);
  return `${sign}${spaced ? ' ' : ''}${shown}`;
}
