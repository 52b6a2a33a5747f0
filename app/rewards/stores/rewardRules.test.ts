/*
 * Checks the display rules of the reward screens: price lines, coin dates, exchange codes and
 * points texts, along with the reading of gift pictures. Prices and dates pass through the record
 * readers first, so the cases cover raw server values together with their formatting.
 */
import { readGift, readGoldRecord } from './rewardRecords';
import { coinDate, exchangeCodeText, pointsText, priceLine } from './rewardRules';

describe('price line', () => {
  // Coin prices come both as numbers and as text, since the reader has to accept either before
  // priceLine sees them.
  it.each<[string, { exchange?: unknown; price?: unknown }, ReturnType<typeof priceLine>]>([
    [
      'whole yuan lose their decimals',
      { exchange: 30, price: '10.00' },
      { coins: '30金币  ', value: '￥10元' },
    ],
    ['a trailing zero goes', { exchange: '15', price: '12.50' }, { coins: '15金币  ', value: '￥12.5元' }],
    ['cents stay', { exchange: 8, price: '39.99' }, { coins: '8金币  ', value: '￥39.99元' }],
    ['no coin price, no line', { price: '10.00' }, null],
    ['an empty coin price, no line', { exchange: '', price: '10.00' }, null],
    ['a null coin price, no line', { exchange: null, price: '10.00' }, null],
  ])('%s', (_, sent, line) => {
    expect(priceLine(readGift(sent))).toEqual(line);
  });
});

describe('gift pictures from thumbs', () => {
  // Input that does not parse to a list gives no pictures, and the cut-off list does not yield the
  // entry that was still readable.
  it.each<[string, unknown, string[]]>([
    [
      'a blank and a null are dropped, the order kept',
      '["uploads/gift/a.jpg"," ",null,"uploads/gift/b.jpg"]',
      ['uploads/gift/a.jpg', 'uploads/gift/b.jpg'],
    ],
    ['an empty list', '[]', []],
    ['a JSON record instead of a list', '{"a":"uploads/gift/a.jpg"}', []],
    ['text that is not JSON', 'uploads/gift/a.jpg', []],
    ['a cut-off list', '["uploads/gift/a.jpg"', []],
    ['null', null, []],
    ['missing', undefined, []],
  ])('%s', (_, thumbs, pictures) => {
    expect(readGift({ id: 1, thumbs }).pictures).toEqual(pictures);
  });
});

describe('coin record dates in local time', () => {
  // The phone is set to UTC+8 (China, no daylight saving).
  beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480));
  // The spy sits on Date.prototype, so leaving it in place would shift dates in later tests.
  afterEach(() => jest.restoreAllMocks());

  // The offset of -480 minutes adds 28800 seconds to UTC. 57599 + 28800 = 86399 is the last second
  // of the first day, and 57600 + 28800 = 86400 starts the second. Digits sent as text count as a
  // time; null and 'soon' show nothing.
  it.each<[unknown, string]>([
    [0, '1970-01-01'],
    [57599, '1970-01-01'],
    // midnight in UTC+8 is still the day before in UTC
    [57600, '1970-01-02'],
    ['1718409600', '2024-06-15'],
    [null, ''],
    ['soon', ''],
  ])('time %j shows %j', (time, date) => {
    expect(coinDate(readGoldRecord({ id: 1, time, goldresult: 1 }))).toBe(date);
  });
});

describe('exchange code column', () => {
  // Of these statuses, only 20 reveals the code. -1 is what the reader gives for a missing status,
  // so such an order hides its code as well.
  it.each<[number, string]>([
    [20, '58203916'],
    [60, '已兑换'],
    [10, '已兑换'],
    [-1, '已兑换'],
  ])('status %i shows %j', (order_status, text) => {
    expect(exchangeCodeText({ order_status, code: '58203916' })).toBe(text);
  });
});

describe('points column', () => {
  // The value follows the note directly, without a space or an added plus sign, and keeps its own
  // minus and decimals.
  it.each<[string, string, string]>([
    ['商城购物奖励', '30', '商城购物奖励30积分'],
    ['物业费抵扣', '-10', '物业费抵扣-10积分'],
    ['活动奖励', '12.5', '活动奖励12.5积分'],
  ])('%s and %s', (project_note, value, text) => {
    expect(pointsText({ project_note, value })).toBe(text);
  });
});
