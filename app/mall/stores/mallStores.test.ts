/*
 * Drives the mall stores of a fresh RootStore against a faked fetch and checks both directions of
 * the traffic. The request cases are one table: a row pairs a store call with the path and ordered
 * form fields it must post and with a reader of its store's loading flag, so a single test body
 * serves them all. Two separate tests then follow a refusal and a lost connection to the caller.
 * The last group feeds malformed data through the stores to show that the record readers fill in
 * or drop what they cannot use.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { readGoods, readOrder } from './mallRecords';

// The clock is faked, but native promises still settle, so the tests can await store calls without
// moving time forward.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * A call takes the root because the table is built before any test runs; the store it needs exists
 * only once the test body creates one.
 */
type Call = (root: RootStore) => Promise<unknown>;
type Busy = (root: RootStore) => boolean;

/**
 * A row must name the reader of the store its call runs on. With another store's reader, a row
 * expecting `false` would pass without proving anything.
 */
const cart: Busy = (r) => r.CartStore.showLoading;
const orders: Busy = (r) => r.OrderStore.showLoading;
const categories: Busy = (r) => r.categoryStore.showLoading;
const goods: Busy = (r) => r.goodsStore.showLoading;
const evaluations: Busy = (r) => r.EvaluateStore.showLoading;

describe('mall requests post their fields in order', () => {
  // Tuple order: name, call, path, fields, loading reader, whether the flag rises. Fields are
  // pairs, not an object, because their order counts: `viewgoods` puts `id` before `token`, and
  // `addevaluate` puts `token` last. An absent field differs from an empty one: an empty search
  // keyword leaves out `key`, while an empty remark is still sent as `beizhu`. A non-empty order
  // number drops the spec, count, address and remark fields of a purchase.
  it.each<[string, Call, string, [string, string][], Busy, boolean]>([
    [
      'getcategorylist without arguments',
      (r) => r.categoryStore.getcategorylist(),
      '/shop/category/categorylist',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['pid', '0'],
      ],
      categories,
      true,
    ],
    [
      'getcategorylist of a second-level category',
      (r) => r.categoryStore.getcategorylist(12),
      '/shop/category/categorylist',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['pid', '12'],
      ],
      categories,
      true,
    ],
    [
      'tuijianlist',
      (r) => r.goodsStore.tuijianlist(),
      '/shop/goods/gettuijian',
      [['token', 'tok-1']],
      goods,
      true,
    ],
    [
      'getgoodslist of a category without a keyword',
      (r) => r.goodsStore.getgoodslist(31, 2, ''),
      '/shop/goods/goodslist',
      [
        ['token', 'tok-1'],
        ['page', '2'],
        ['category_id', '31'],
      ],
      goods,
      true,
    ],
    [
      'getgoodslist without a page',
      (r) => r.goodsStore.getgoodslist(31),
      '/shop/goods/goodslist',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['category_id', '31'],
      ],
      goods,
      true,
    ],
    [
      'getgoodslist searching a keyword',
      (r) => r.goodsStore.getgoodslist('', 1, '苹果 & 梨'),
      '/shop/goods/goodslist',
      [
        ['token', 'tok-1'],
        ['page', '1'],
        ['category_id', ''],
        ['key', '苹果 & 梨'],
      ],
      goods,
      true,
    ],
    [
      'viewgoods: id before token, no loading flag',
      (r) => r.goodsStore.viewgoods(7),
      '/shop/goods/detail',
      [
        ['id', '7'],
        ['token', 'tok-1'],
      ],
      goods,
      false,
    ],
    [
      'fetchPrePayFromUrl of a new purchase',
      (r) => r.CartStore.fetchPrePayFromUrl('', '12,15,', '1,3,', 'Velmora 锦绣花园 1栋1单元301室', '放门口'),
      '/shop/shopping/buy',
      [
        ['token', 'tok-1'],
        ['specs_ids', '12,15,'],
        ['nums', '1,3,'],
        ['address', 'Velmora 锦绣花园 1栋1单元301室'],
        ['beizhu', '放门口'],
      ],
      cart,
      true,
    ],
    [
      'fetchPrePayFromUrl of an unpaid order sends the order number alone',
      (r) => r.CartStore.fetchPrePayFromUrl('SO2024050600012', '12,', '1,', '某单元', '备注'),
      '/shop/shopping/buy',
      [
        ['token', 'tok-1'],
        ['order_no', 'SO2024050600012'],
      ],
      cart,
      true,
    ],
    [
      'fetchBuyFromUrl is a new purchase over the same request',
      (r) => r.CartStore.fetchBuyFromUrl('7,', '2,', '某单元', ''),
      '/shop/shopping/buy',
      [
        ['token', 'tok-1'],
        ['specs_ids', '7,'],
        ['nums', '2,'],
        ['address', '某单元'],
        ['beizhu', ''],
      ],
      cart,
      true,
    ],
    [
      'fetchPayOrderFromUrl sends the order number alone',
      (r) => r.CartStore.fetchPayOrderFromUrl('SO2024050600012'),
      '/shop/shopping/buy',
      [
        ['token', 'tok-1'],
        ['order_no', 'SO2024050600012'],
      ],
      cart,
      true,
    ],
    [
      'getorderlist without a page',
      (r) => r.OrderStore.getorderlist(20),
      '/shop/order/list',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['order_status', '20'],
      ],
      orders,
      true,
    ],
    [
      'getorderlist of page 3',
      (r) => r.OrderStore.getorderlist(50, 3),
      '/shop/order/list',
      [
        ['token', 'tok-1'],
        ['page', '3'],
        ['order_status', '50'],
      ],
      orders,
      true,
    ],
    [
      'fetchconfrimFromUrl',
      (r) => r.OrderStore.fetchconfrimFromUrl('SO1'),
      '/shop/order/confirm',
      [
        ['token', 'tok-1'],
        ['order_no', 'SO1'],
      ],
      orders,
      true,
    ],
    [
      'addevaluate with a picture in the second slot only: token last, no loading flag',
      (r) => r.EvaluateStore.addevaluate('SO1', 1, 4, '很新鲜', ['', '/9j/AAA=', '']),
      '/homemaking/evaluate/setstart',
      [
        ['orderid', 'SO1'],
        ['type', '1'],
        ['dsitinction', '4'],
        ['suggest', '很新鲜'],
        ['img1', ''],
        ['img2', '/9j/AAA='],
        ['img3', ''],
        ['token', 'tok-1'],
      ],
      evaluations,
      false,
    ],
    [
      'getevaluatelist without a page',
      (r) => r.EvaluateStore.getevaluatelist(undefined, 9),
      '/owner/default/evaluatelist',
      [
        ['token', 'tok-1'],
        ['page', '0'],
        ['id', '9'],
      ],
      evaluations,
      true,
    ],
  ])('%s', async (_name, call, path, fields, busy, raisesBusy) => {
    const { requests } = fakeFetch({ body: envelope(200, []) });
    const root = new RootStore();
    // The promise is kept instead of awaited, since the loading flag can be observed only while
    // the request runs.
    const done = call(root);
    // Read in the same tick as the call, so the flag has to rise synchronously; for the two rows
    // marked `false` this is the check that matters.
    expect(busy(root)).toBe(raisesBusy);
    await done;
    expect(busy(root)).toBe(false);
    expect(pathOf(requests[0].url)).toBe(path);
    // Compares number, order and text of the fields at once. The keyword containing an ampersand
    // must come back as one value, not split into two fields.
    expect(formPairs(requests[0].body)).toEqual(fields);
  });

  it('a refusal passes its message on, shows nothing and clears the loading flag', async () => {
    fakeFetch({ body: envelope(500, null, '商品已下架') });
    const root = new RootStore();
    await expect(root.goodsStore.getgoodslist(3, 1)).rejects.toMatchObject({ message: '商品已下架' });
    expect(root.goodsStore.showLoading).toBe(false);
    // The store only rejects and leaves showing the message to its caller, as
    // `ShopScreenState.load` does by passing `showFailure`; a toast from here would appear in
    // addition to that one.
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a transport failure of the purchase gives the network text', async () => {
    fakeFetch({ fail: true });
    const root = new RootStore();
    // The expectation is attached before the promises are flushed, so the rejection already has a
    // handler when it happens and is not reported as unhandled.
    const refused = expect(root.CartStore.fetchPrePayFromUrl('', '1,', '1,', '', '')).rejects.toMatchObject({
      message: '网络连接失败，请检查网络',
    });
    await flushPromises();
    await refused;
    expect(root.CartStore.showLoading).toBe(false);
  });
});

describe('answers read without throwing', () => {
  it.each<[string, unknown, unknown]>([
    [
      'an inner envelope',
      { code: 200, data: [{ id: 1 }, 'x'], message: '' },
      { code: 200, data: [readGoods({ id: 1 })], message: '' },
    ],
    ['an inner refusal', { code: 500, message: '暂无推荐' }, { code: 500, data: [], message: '暂无推荐' }],
    ['no inner envelope', null, { code: '', data: [], message: '' }],
  ])('tuijianlist with %s', async (_name, data, expected) => {
    // The outer envelope is 200 in every row, so even an inner code of 500 resolves; callers have
    // to check `code` themselves. The entry 'x' is dropped because it is not a record.
    fakeFetch({ body: envelope(200, data) });
    expect(await new RootStore().goodsStore.tuijianlist()).toEqual(expected);
  });

  it.each<[string, unknown, { error: string }]>([
    ['an accepted order', { error: '', redata: { prepayId: 'wx1' } }, { error: '' }],
    ['a refusal', { error: '规格不存在', redata: null }, { error: '规格不存在' }],
    ['a null error', { error: null }, { error: '' }],
    ['no record', 'ok', { error: '' }],
  ])('the purchase answer of %s', async (_name, data, expected) => {
    fakeFetch({ body: envelope(200, data) });
    // The arguments are empty because only the answer matters, and `toMatchObject` compares
    // `error` alone, leaving `redata` and `order_no` open.
    expect(await new RootStore().CartStore.fetchPrePayFromUrl('', '', '', '', '')).toMatchObject(expected);
  });

  it('lists that are not lists give none, and entries that are not records are dropped', async () => {
    // The answers are used in request order: an object where the category list belongs, then an
    // order list in which only the third entry is a record.
    fakeFetch({ body: envelope(200, { id: 1 }) }, { body: envelope(200, [null, 3, { id: 2 }]) });
    const root = new RootStore();
    expect(await root.categoryStore.getcategorylist()).toEqual([]);
    // The expected order goes through the same reader, so this states which entries survive
    // without repeating the defaults of each field.
    expect(await root.OrderStore.getorderlist(10, 1)).toEqual([readOrder({ id: 2 })]);
  });
});
