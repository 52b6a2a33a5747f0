/*
 * Pins down how amounts print: unchanged after the sign, with null or undefined leaving the sign
 * alone.
 */
import { moneyText, WIDE_YEN, YEN } from './moneyText';

it.each([
  [moneyText('12.50'), '¥12.50'],
  [moneyText(12, YEN, true), '¥ 12'],
  [moneyText('39.9', WIDE_YEN), '￥39.9'],
  [moneyText(0), '¥0'],
  [moneyText(undefined, WIDE_YEN), '￥'],
  [moneyText(null), '¥'],
])('%j', (shown, expected) => {
  expect(shown).toBe(expected);
});

it('keeps the two signs apart', () => {
  // Code points catch a swap of these look-alike signs.
  expect(YEN.codePointAt(0)).toBe(0xa5);
  expect(WIDE_YEN.codePointAt(0)).toBe(0xffe5);
});
