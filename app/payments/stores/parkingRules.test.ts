/*
 * Checks the date arithmetic for renewing a parking space, above all month ends, leap years and
 * the turn of a year.
 */
import { renewalEnd, shownDate } from './parkingRules';

describe('the new paid-up date', () => {
  // 30 November 2026 plus 3 months lands in February 2027, which has no 30th, so the day becomes
  // 28.
  it.each<[string, number, string]>([
    ['2026-01-15', 2, '2026.03.15'],
    ['2026-01-15', 1, '2026.02.15'],
    ['2026-11-30', 3, '2027.02.28'],
    ['2026-12-05', 12, '2027.12.05'],
    ['2026-01-31', 1, '2026.02.28'],
    ['2028-01-31', 1, '2028.02.29'],
    ['2026-01-29', 1, '2026.02.28'],
    ['2026-01-30', 1, '2026.02.28'],
    ['2028-01-29', 1, '2028.02.29'],
    ['2026-03-31', 1, '2026.04.30'],
    ['2026-08-31', 3, '2026.11.30'],
    ['2026-05-31', 2, '2026.07.31'],
    ['2026-2-3', 1, '2026.03.03'],
  ])('%s plus %i months is %s', (enddate, months, expected) => {
    expect(renewalEnd(enddate, months)).toBe(expected);
  });

  // The dotted date fails the pattern; month 13 passes it but fails the range check.
  it.each(['', '2026.01.15', '2026-13-01', 'tomorrow'])('an unreadable date %j gives no new date', (date) => {
    expect(renewalEnd(date, 1)).toBe('');
  });

  it('shows the paid-up date with dots', () => {
    expect(shownDate('2026-01-15')).toBe('2026.01.15');
  });
});
