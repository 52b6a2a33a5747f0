/*
 * Checks the fen arithmetic and the calendar helpers against tables of inputs and expected
 * results.
 */
import { deduct, yuan } from './money';
import { addMonths, dayKey, formatDateTime } from './time';

describe('deduct: prepaid property fee first, then points', () => {
  // [total, property-fee part, points, prepaid balance] in fen → [prepaid used, points used, cash]
  test.each([
    [
      'prepaid covers the property fees, points part of the rest',
      10000,
      6000,
      1000,
      8000,
      [6000, 1000, 3000],
    ],
    ['prepaid below the property fees; points cover the rest', 10000, 6000, 9000, 2000, [2000, 8000, 0]],
    ['points exactly equal to what remains', 10000, 6000, 8000, 2000, [2000, 8000, 0]],
    ['no property-fee items: prepaid unused', 5000, 0, 1000, 9000, [0, 1000, 4000]],
    ['nothing to deduct', 12345, 10000, 0, 0, [0, 0, 12345]],
    ['empty selection', 0, 0, 5000, 5000, [0, 0, 0]],
  ])('%s', (_name, total, propertyFee, points, prepaid, [p, pt, cash]) => {
    // In the first row min(8000, 6000) = 6000 prepaid leaves 4000, of which 1000 points leave 3000
    // in cash. In the second, 2000 prepaid leaves 8000, so 1000 of the 9000 points stay unspent.
    expect(deduct(total, propertyFee, points, prepaid)).toEqual({
      prepaidCents: p,
      pointsCents: pt,
      cashCents: cash,
    });
  });
});

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [81501, '815.01'],
  [-1000, '-10.00'],
])('yuan(%i) is %s', (cents, text) => expect(yuan(cents)).toBe(text));

describe('addMonths', () => {
  // A day the target month lacks becomes that month's last day, so 31 January plus one month gives
  // 28 February, or 29 in 2024. Negative counts step back across the year.
  test.each([
    ['2025-01-15', 2, '2025-03-15'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-11-30', 3, '2026-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2025-03-31', 12, '2026-03-31'],
    ['2025-03-15', -3, '2024-12-15'],
  ])('%s + %i months = %s', (from, months, to) => expect(addMonths(from, months)).toBe(to));

  test('refuses a text that is not a date', () => {
    // The text has the right form but names no real day; it must throw, not roll over into March.
    expect(() => addMonths('2025-02-30', 1)).toThrow();
  });
});

test('days and times are those of China whatever the host time zone', () => {
  const lateUtc = Date.UTC(2025, 0, 31, 16, 30, 5); // 00:30:05 on 1 February in China
  expect(dayKey(lateUtc)).toBe('2025-02-01');
  expect(formatDateTime(lateUtc)).toBe('2025-02-01 00:30:05');
});
