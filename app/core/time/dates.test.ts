import { chineseDayText, dayHourText, dayText, dayTimeText, fieldTimeText, hourText } from './dates';

// The phone is pinned to UTC+8 by its zone offset; the instants are written in UTC.
const utc = (text: string) => Date.parse(`${text}Z`);

describe('dates on a phone at UTC+8', () => {
  beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // an order's creation time
    ['day and time', dayTimeText, utc('2024-05-06T06:03:09'), '2024-05-06 14:03:09'],
    // a homemaking order's booked hour, before its "时"
    ['day and hour', dayHourText, utc('2024-05-06T01:00:00'), '2024-05-06 09'],
    // a coin record at the Unix epoch is the epoch's date at UTC+8
    ['day', dayText, 0, '1970-01-01'],
    ['day just before local midnight', dayText, utc('2024-05-06T15:59:59'), '2024-05-06'],
    ['day just after local midnight', dayText, utc('2024-05-06T16:00:00'), '2024-05-07'],
    // a visitor pass chosen at 23:30 for two hours runs out on the next day at 01
    ['pass day', chineseDayText, utc('2026-03-10T15:30:00') + 2 * 3600_000, '2026年03月11日'],
    ['pass hour', hourText, utc('2026-03-10T15:30:00') + 2 * 3600_000, '01'],
    ['the browser field', fieldTimeText, utc('2024-05-06T01:05:00'), '2024-05-06T09:05'],
    ['a year before 1000 keeps four digits', dayText, utc('0999-02-03T00:00:00'), '0999-02-03'],
  ])('%s', (_, format, ms, shown) => {
    expect(format(ms)).toBe(shown);
  });

  it('writes a paid-up date with dots', () => {
    expect(dayText(utc('2024-01-31T00:00:00'), '.')).toBe('2024.01.31');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %p', (ms) => {
    for (const format of [dayText, chineseDayText, hourText, dayHourText, dayTimeText, fieldTimeText]) {
      expect(format(ms)).toBe('');
    }
  });
});

it('reads the wall clock of the zone, not UTC', () => {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300); // UTC-5
  expect(dayTimeText(utc('2024-05-06T03:00:00'))).toBe('2024-05-05 22:00:00');
  jest.restoreAllMocks();
});
