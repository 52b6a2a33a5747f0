/*
 * Pins the pass expiry arithmetic with its texts, the phone rule, the order of the car pass checks
 * and the lookup of the parking mini program. Moments are built from local date parts, the same
 * way the rules format them, so the expected texts do not assume one time zone.
 */
import {
  carPassExpiryText,
  carPassProblem,
  isPhoneNumber,
  parkingMiniProgram,
  passExpiry,
} from './passRules';

/**
 * Takes the month as people write it, 3 for March, and subtracts one because Date counts months
 * from 0.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('pass expiry', () => {
  // Each row gives the start, the hours, the expected end and both texts. The hour text drops the
  // minutes: 23:30 plus 2 hours ends at 01:30 and reads "01点". The rows also cross a day, a month
  // and a year.
  it.each<[string, number, number, number, string, string]>([
    [
      '2 hours at 23:30',
      at(2026, 3, 10, 23, 30),
      2,
      at(2026, 3, 11, 1, 30),
      '失效时间:2026年03月11日 ',
      '01点',
    ],
    [
      '5 hours at 9:30',
      at(2026, 3, 10, 9, 30),
      5,
      at(2026, 3, 10, 14, 30),
      '失效时间:2026年03月10日 ',
      '14点',
    ],
    ['一天 at 10:00', at(2026, 3, 10, 10), 24, at(2026, 3, 11, 10), '失效时间:2026年03月11日 ', '10点'],
    [
      '12 hours over the end of February',
      at(2026, 2, 28, 20),
      12,
      at(2026, 3, 1, 8),
      '失效时间:2026年03月01日 ',
      '08点',
    ],
    [
      '3 hours over the new year',
      at(2025, 12, 31, 22, 15),
      3,
      at(2026, 1, 1, 1, 15),
      '失效时间:2026年01月01日 ',
      '01点',
    ],
    [
      '1 hour at midnight',
      at(2026, 3, 10, 0, 0),
      1,
      at(2026, 3, 10, 1, 0),
      '失效时间:2026年03月10日 ',
      '01点',
    ],
  ])('%s', (_name, now, hours, end, dateText, hourText) => {
    expect(passExpiry(now, hours)).toEqual({ hours, expiry: seconds(end), dateText, hourText });
  });

  it('sends whole seconds, dropping the milliseconds of the moment of choice', () => {
    // One hour after 9:00:00.999 is 10:00:00.999, which must come out as 10:00:00; rounding would
    // give a second more.
    const now = at(2026, 3, 10, 9, 0) + 999;
    expect(passExpiry(now, 1).expiry).toBe(seconds(at(2026, 3, 10, 10, 0)));
  });
});

describe('car pass expiry as listed', () => {
  // The input is in seconds, and the hour is cut rather than rounded, so 23:59 is still "23时".
  it.each([
    [seconds(at(2026, 3, 11, 1, 30)), '2026-03-11 01时'],
    [seconds(at(2026, 12, 5, 23, 59)), '2026-12-05 23时'],
  ])('%i is %s', (timeout, text) => {
    expect(carPassExpiryText(timeout)).toBe(text);
  });
});

describe('phone-number rule', () => {
  // Covers the second digit, the length, and spaces or letters inside and around the number.
  // 14000000000 passes because nothing after the second digit is checked beyond being a digit.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['', false],
  ])('%p passes: %p', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok);
  });
});

describe('car pass checks, in order', () => {
  // Each row fills in the field the row before complained about, so a change in the order of the
  // checks fails here.
  it.each<[string, string, string, string, string | undefined]>([
    ['a bad phone first, whatever else is missing', '', '', '1381234567', '手机号格式错误'],
    ['then an empty name, even with the plate empty too', '', '', '13812345678', '姓名不能为空'],
    ['then an empty plate', '张三', '', '13812345678', '车牌不能为空'],
    ['nothing when all is there', '张三', '粤B12345', '13812345678', undefined],
  ])('%s', (_name, name, plate, phone, problem) => {
    expect(carPassProblem(name, plate, phone)).toBe(problem);
  });
});

describe('car park mini program', () => {
  // The table offers two ways of having no name: id9 is empty and id10 is absent. Both must give
  // undefined.
  const wxid = { id8: 'gh_park8', id9: '' };

  it('opens the released mini program of the community with its park id', () => {
    expect(parkingMiniProgram({ id: 8, park_id: 'P8001' }, wxid)).toEqual({
      userName: 'gh_park8',
      miniProgramType: 0,
      path: 'pages/index/index?park_id=P8001',
    });
  });

  it.each([
    ['a community the table lacks', { id: 10, park_id: 'P10' }],
    ['a community whose entry is empty', { id: 9, park_id: 'P9001' }],
  ])('has nothing for %s', (_name, community) => {
    expect(parkingMiniProgram(community, wxid)).toBeUndefined();
  });
});
