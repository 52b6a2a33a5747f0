/*
 * Pins down what `HousekeepingStore` sends and how it reads the answers, using a fake fetch in
 * place of the server. The request table runs each method once and compares the path, the exact
 * order of the form fields and the loading flag before and after. The remaining tests feed in
 * refusals and odd data to check that errors reach the caller and that malformed records do no
 * harm.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import type { HousekeepingStore } from './HousekeepingStore';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A new root store on each call, so no running request or flag carries over from one test to the
 * next.
 */
const store = () => new RootStore().HousekeepingStore;

describe('HousekeepingStore requests', () => {
  // Each row holds a name, the call, the expected path, the form fields and whether `showLoading`
  // is true during the request. The fields are pairs in an array, so their order is compared too,
  // and numbers appear as the text the form carries: page 0 is `'0'`.
  it.each<[string, (s: HousekeepingStore) => Promise<unknown>, string, [string, string][], boolean]>([
    [
      'viewhousekeeping: id before the token, no loading flag',
      (s) => s.viewhousekeeping(7),
      '/owner/default/view',
      [
        ['id', '7'],
        ['token', 'tok-1'],
      ],
      false,
    ],
    [
      'getlist without page or keyword: page 0 and no key',
      (s) => s.getlist(3),
      '/owner/default/list',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['category_id', '3'],
      ],
      true,
    ],
    [
      'getlist with an empty keyword sends no key',
      (s) => s.getlist(3, 2, ''),
      '/owner/default/list',
      [
        ['token', 'tok-1'],
        ['page', '2'],
        ['category_id', '3'],
      ],
      true,
    ],
    [
      'getlist with a keyword sends key last',
      (s) => s.getlist(3, 1, '保洁 & 收纳'),
      '/owner/default/list',
      [
        ['token', 'tok-1'],
        ['page', '1'],
        ['category_id', '3'],
        ['key', '保洁 & 收纳'],
      ],
      true,
    ],
    [
      'homezhifu of a new booking sends the booking fields in order',
      (s) =>
        s.homezhifu('', '带上工具', '13900000000', 1717660800000, 3, 21, 'Velmora 锦绣花园 1栋1单元301室'),
      '/homemaking/homebuy/buy',
      [
        ['token', 'tok-1'],
        ['beizhu', '带上工具'],
        ['tel', '13900000000'],
        ['timestr', '1717660800000'],
        ['count', '3'],
        ['specid', '21'],
        ['address', 'Velmora 锦绣花园 1栋1单元301室'],
      ],
      true,
    ],
    [
      'homezhifu with an order number sends that alone, whatever else is given',
      (s) => s.homezhifu('HM2024050601', '备注', '139', 1, 2, 21, '地址'),
      '/homemaking/homebuy/buy',
      [
        ['token', 'tok-1'],
        ['order_no', 'HM2024050601'],
      ],
      true,
    ],
    [
      'fetchBookFromUrl is a new booking over the same request',
      (s) => s.fetchBookFromUrl('', '139', 1717660800000, 1, 31, '某单元'),
      '/homemaking/homebuy/buy',
      [
        ['token', 'tok-1'],
        ['beizhu', ''],
        ['tel', '139'],
        ['timestr', '1717660800000'],
        ['count', '1'],
        ['specid', '31'],
        ['address', '某单元'],
      ],
      true,
    ],
    [
      'fetchPayBookingFromUrl sends the order number alone',
      (s) => s.fetchPayBookingFromUrl('HM2024050601'),
      '/homemaking/homebuy/buy',
      [
        ['token', 'tok-1'],
        ['order_no', 'HM2024050601'],
      ],
      true,
    ],
    [
      'getbyorderno sends the number under orderno',
      (s) => s.getbyorderno('HM2024050601'),
      '/homemaking/homebuy/getbyorderno',
      [
        ['token', 'tok-1'],
        ['orderno', 'HM2024050601'],
      ],
      true,
    ],
    [
      'getorderlist without a page sends page 0',
      (s) => s.getorderlist(20),
      '/homemaking/order/list',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['order_status', '20'],
      ],
      true,
    ],
    [
      'fetchconfrimFromUrl sends the order id under id',
      (s) => s.fetchconfrimFromUrl(41),
      '/homemaking/order/confirm',
      [
        ['token', 'tok-1'],
        ['id', '41'],
      ],
      true,
    ],
  ])('%s', async (_name, call, path, fields, loading) => {
    // An empty record is enough here, because these rows look at the request and not at the
    // result; the readers still have to accept it.
    const { requests } = fakeFetch({ body: envelope(200, {}) });
    const s = store();
    const done = call(s);
    // Read before the first `await`, so the flag must be raised synchronously by the call itself.
    // `viewhousekeeping` is the row that expects false, since it posts without registering in
    // `requests`.
    expect(s.showLoading).toBe(loading);
    await done;
    // Holds for every row: the flag is down once the answer has been read.
    expect(s.showLoading).toBe(false);
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([path, fields]);
  });

  it('a refusal fails with its message and clears the busy flag', async () => {
    // The refusal is in the envelope's code, 404, and its message must arrive as the `message` of
    // the rejection.
    fakeFetch({ body: envelope(404, null, '服务规格不存在') });
    const s = store();
    await expect(s.homezhifu('', '', '139', 1, 1, 99, '')).rejects.toMatchObject({
      message: '服务规格不存在',
    });
    // A failed request has to leave the in-flight set as well, or the overlay would stay up after
    // the error.
    expect(s.showLoading).toBe(false);
  });
});

describe('reading the answers', () => {
  // Each row gives the data sent and the part of the result that must match. The last one sends
  // plain text instead of a record and still expects an empty error and an empty order number, so
  // callers can read both fields without a check.
  it.each<[string, unknown, unknown]>([
    [
      'an accepted booking',
      { error: '', redata: { prepayId: 'wx1' }, order_no: 'HM1' },
      { error: '', redata: { prepayId: 'wx1' }, order_no: 'HM1' },
    ],
    [
      'a refusal without an order number',
      { error: '已售罄', redata: null },
      { error: '已售罄', order_no: '' },
    ],
    ['no record at all', 'ok', { error: '', order_no: '' }],
  ])('homezhifu: %s', async (_name, data, expected) => {
    fakeFetch({ body: envelope(200, data) });
    // `toMatchObject` compares only the keys listed in the row, so the refusal row says nothing
    // about `redata`. An `error` inside a 200 answer resolves instead of rejecting, and the caller
    // has to look at it.
    await expect(store().homezhifu('', '', '', 1, 1, 1, '')).resolves.toMatchObject(expected as object);
  });

  it('lists keep only records, whatever else the server put in them', async () => {
    // Of the five entries, the null, the string and the array are dropped, while the two orders
    // keep their sequence.
    fakeFetch({ body: envelope(200, [{ id: 1, order_no: 'A' }, null, 'x', [2], { id: 2, order_no: 'B' }]) });
    const orders = await store().getorderlist(10, 1);
    expect(orders.map((o) => o.order_no)).toEqual(['A', 'B']);
  });
});
