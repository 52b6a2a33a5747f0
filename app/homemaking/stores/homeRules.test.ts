/*
 * Pins the booking rules with tables of inputs and results: the two-hour lead, rounding to whole
 * hours, the shown times, the total and the opening tab. The functions take the current time as an
 * argument, so no clock is faked, and dates are built in local time to match the local hours the
 * rules work with.
 */
import {
  bookedTimeText,
  bookingTotal,
  earliestBookable,
  firstTab,
  isBookable,
  pickedTime,
  scheduledTimeText,
} from './homeRules';

/**
 * Takes the month from 1 to 12 and shifts it for `Date`, which counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('booking times', () => {
  // Rounding goes up, and only when something is left over: 09:15 gives 11:15 and so 12:00, while
  // 09:00 gives 11:00 as it is. 22:30 on 31 December gives 00:30 and rolls on to 01:00 in the new
  // year.
  it.each<[string, number, number]>([
    ['a quarter past: the hour after two hours', at(2024, 5, 6, 9, 15), at(2024, 5, 6, 12)],
    ['on the hour: exactly two hours', at(2024, 5, 6, 9), at(2024, 5, 6, 11)],
    ['a second past the hour', at(2024, 5, 6, 9, 0, 1), at(2024, 5, 6, 12)],
    ['across midnight and the year', at(2024, 12, 31, 22, 30), at(2025, 1, 1, 1)],
  ])('the earliest bookable time at %s', (_name, now, earliest) => {
    expect(earliestBookable(now)).toBe(earliest);
    expect(isBookable(earliest, now)).toBe(true);
  });

  // The limit is inclusive: 11:00 passes at 09:00, one second less does not.
  it.each<[string, number, boolean]>([
    ['exactly two hours ahead', at(2024, 5, 6, 11), true],
    ['a second short of two hours', at(2024, 5, 6, 10, 59, 59), false],
    ['tomorrow', at(2024, 5, 7, 9), true],
    ['in the past', at(2024, 5, 6, 8), false],
    ['not a time', Number.NaN, false],
  ])('%s is bookable at 09:00: %p', (_name, time, bookable) => {
    expect(isBookable(time, at(2024, 5, 6, 9))).toBe(bookable);
  });

  // Picked times are cut down to their hour, then raised to the 11:00 minimum if they lie below
  // it.
  it.each<[string, number, number]>([
    ['a later time is kept by its hour', at(2024, 5, 7, 14, 35), at(2024, 5, 7, 14)],
    ['an earlier time becomes the minimum', at(2024, 5, 6, 10), at(2024, 5, 6, 11)],
    ['a time within the minimum’s hour becomes the minimum', at(2024, 5, 6, 11, 40), at(2024, 5, 6, 11)],
    ['no time becomes the minimum', Number.NaN, at(2024, 5, 6, 11)],
  ])('picking: %s', (_name, picked, expected) => {
    expect(pickedTime(picked, at(2024, 5, 6, 11))).toBe(expected);
  });
});

describe('shown times, local', () => {
  it('the booked time reads "YYYY-MM-DD HH", hours padded', () => {
    expect(bookedTimeText(at(2024, 5, 6, 9, 45))).toBe('2024-05-06 09');
    expect(bookedTimeText(at(2024, 11, 23, 21, 5))).toBe('2024-11-23 21');
  });

  // Seconds may arrive as number or text; unreadable values give an empty text instead of an
  // invalid date.
  it.each<[string, unknown, string]>([
    ['9 o’clock in seconds', at(2024, 5, 6, 9, 30) / 1000, '2024-05-06 09时'],
    ['as a text', String(at(2024, 12, 1, 0) / 1000), '2024-12-01 00时'],
    ['missing', undefined, ''],
    ['not a number', 'soon', ''],
  ])('scheduled_time %s', (_name, seconds, text) => {
    expect(scheduledTimeText(seconds)).toBe(text);
  });
});

describe('the booking total', () => {
  // 0.1 × 3 guards against binary rounding, which would give 0.30000000000000004.
  it.each<[unknown, number, string]>([
    ['45.5', 3, '136.5'],
    [45.5, 2, '91'],
    ['0.1', 3, '0.3'],
    ['50.00', 1, '50'],
    [null, 4, '0'],
  ])('%p × %i is %p', (price, count, total) => {
    expect(bookingTotal(price as string, count)).toBe(total);
  });
});

// There are four tabs, so position 4 is already out of range and falls back to 0, like negatives
// and fractions.
it.each<[unknown, number]>([
  [undefined, 0],
  [2, 2],
  ['3', 3],
  [4, 0],
  [-1, 0],
  [1.5, 0],
])('the order tab for page %p is %i', (page, tab) => {
  expect(firstTab(page)).toBe(tab);
});
