/*
 * Covers the checkout from its pure rules to a whole payment. The first group feeds hand-made cart
 * lines to checkoutProblem and purchaseOf; the second fills a real cart store and lets
 * CheckoutScreenState pay against a faked server and a faked WeChat client. What matters there is
 * the order of steps: the check, the purchase request, the removal of the bought lines, then the
 * hand-over to WeChat. The user record is global and has to be in place before a state is built.
 */
import { RootStore } from '../../rootStore';
import { holdFetch, envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeWechat } from '../../testing/payments';
import { checkoutProblem, purchaseOf } from './checkoutRules';
import { CheckoutScreenState } from './CheckoutScreenState';
import { type CartLine, type Goods, readGoods, readSpec } from './mallRecords';

/** Records as the server sends them. */
type Sent = { id: number; [field: string]: unknown };

/**
 * The minimums come in the shapes the rules must accept: decimal text, whole-number text, empty
 * text and the number 0. The last two mean no minimum.
 */
const fruit = { id: 4, name: '鲜果铺', qsmoney: '20.00' };
const veg = { id: 6, name: '邻里菜篮子', qsmoney: '15' };
const own = { id: 5, name: 'Velmora自营超市', qsmoney: '' };
const zero = { id: 7, name: '零起送', qsmoney: 0 };

/**
 * Builds a cart line without a store; the goods id is ten times the spec id, so lines with
 * different specs also belong to different goods.
 */
function line(
  shop: Sent,
  spec: Sent,
  count: number,
  isSelected = true,
  name = `商品${String(spec.id)}`,
): CartLine {
  return {
    ...readGoods({ id: spec.id * 10, name, store: shop }),
    selspec: readSpec(spec),
    count,
    isSelected,
  };
}

describe('the checkout checks', () => {
  // In the two-shop case the fruit lines add up to 2.5 × 5 + 0 = 12.5, and 20 − 12.5 leaves 7.5.
  // When both shops fall short, by 14 and by 19, only the first to appear is named. Lines that
  // reach the minimum exactly pass: 6.8 × 2 + 6.4 = 20. The profile is checked before the shops,
  // so a state of 0 stops even an empty cart.
  it.each<[string, unknown, CartLine[], string | undefined]>([
    ['an incomplete profile', 0, [line(own, { id: 1, price: 5 }, 1)], '请完善小区资料再购买'],
    ['an incomplete profile as text', '0', [], '请完善小区资料再购买'],
    [
      'two shops, the second below its minimum',
      1,
      [
        line(own, { id: 1, price: '3' }, 1),
        line(fruit, { id: 2, price: '2.5' }, 5),
        line(fruit, { id: 3, price: 0 }, 1),
      ],
      '鲜果铺商店还差7.5元起送',
    ],
    [
      'the first shop below its minimum is named, in first-appearance order',
      1,
      [line(veg, { id: 4, price: 1 }, 1), line(fruit, { id: 2, price: 1 }, 1)],
      '邻里菜篮子商店还差14元起送',
    ],
    [
      'the short shop’s lines unselected',
      1,
      [line(own, { id: 1, price: '3' }, 1), line(fruit, { id: 2, price: '2.5' }, 5, false)],
      undefined,
    ],
    [
      'a shop’s lines together reach its minimum',
      1,
      [line(fruit, { id: 2, price: '6.8' }, 2), line(fruit, { id: 3, price: '6.4' }, 1)],
      undefined,
    ],
    [
      'an empty and a zero minimum never block',
      undefined,
      [line(own, { id: 1, price: '0.1' }, 1), line(zero, { id: 9, price: 1 }, 1)],
      undefined,
    ],
    ['no line selected checks no shop', 1, [line(fruit, { id: 2, price: 1 }, 1, false)], undefined],
  ])('%s', (_name, detailState, lines, problem) => {
    expect(checkoutProblem(detailState, lines)).toBe(problem);
  });

  // Each id and count keeps its trailing comma, and both texts list the same lines in the same
  // order; the unselected spec 9 is missing from both.
  it.each<[string, CartLine[], string, string]>([
    ['one line of spec 7, count 2', [line(own, { id: 7 }, 2)], '7,', '2,'],
    [
      'two lines in cart order',
      [line(own, { id: 12 }, 1), line(own, { id: 9 }, 1, false), line(own, { id: 15 }, 3)],
      '12,15,',
      '1,3,',
    ],
    ['nothing selected', [line(own, { id: 12 }, 1, false)], '', ''],
  ])('the purchase of %s', (_name, lines, specIds, nums) => {
    expect(purchaseOf(lines)).toMatchObject({ specIds, nums });
  });
});

describe('paying the cart', () => {
  let root: RootStore;
  const apple: Goods = readGoods({ id: 1001, name: '红富士苹果', store: own });
  const milk: Goods = readGoods({ id: 1055, name: '纯牛奶', store: own });
  const redata = { prepayId: 'wx-mall', sign: 'BEEF' };
  // The spec id is part of the name because two of the lines are the same apple in different
  // specs.
  const names = () => root.CartStore.foodList.map((l) => `${String(l.name)}/${String(l.selspec.id)}`);

  beforeEach(() => {
    jest.useFakeTimers();
    root = new RootStore();
    // The checkout copies the rooms when it is constructed, so this record must be set before any
    // state is created.
    globalThis.gUserInfo = {
      access_token: 'tok-1',
      detail_state: 1,
      rooms: [
        { id: 31, label: 'Velmora 锦绣花园 1栋1单元301室' },
        { id: 32, label: 'Velmora 锦绣花园 2栋1单元1202室' },
      ],
    };
    root.CartStore.add(apple, readSpec({ id: 12, price: '6.80' }), 1);
    root.CartStore.add(milk, readSpec({ id: 30, price: '49.90' }), 2);
    root.CartStore.add(apple, readSpec({ id: 15, price: '29.90' }), 3);
    // Unselects the milk, the middle line, so a purchase has to skip over it and leave it behind.
    root.CartStore.flip(root.CartStore.foodList[1]);
  });
  afterEach(() => jest.useRealTimers());

  it('sends the selected specs with the chosen unit and remark; afterwards the cart holds exactly the unselected lines', async () => {
    const wechat = fakeWechat();
    const { requests } = fakeFetch({ body: envelope(200, { error: '', redata }) });
    const state = new CheckoutScreenState(root.CartStore);
    expect([state.roomId, state.address]).toEqual([31, 'Velmora 锦绣花园 1栋1单元301室']);
    // The argument is a position in the rooms, not a room id: 1 picks the second room, id 32.
    state.chooseRoom(1);
    state.setRemark('放门口');
    expect(await state.pay()).toBe('paid');
    expect(pathOf(requests[0].url)).toBe('/shop/shopping/buy');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['specs_ids', '12,15,'],
      ['nums', '1,3,'],
      ['address', 'Velmora 锦绣花园 2栋1单元1202室'],
      ['beizhu', '放门口'],
    ]);
    // The payment data from the server's answer reaches the WeChat client unchanged.
    expect(wechat.handed).toEqual([redata]);
    expect(names()).toEqual(['纯牛奶/30']);
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('the lines leave the cart before WeChat takes over, and a failed WeChat payment shows nothing', async () => {
    const wechat = fakeWechat({ pay: { ok: false, error: { errCode: -2, errStr: '用户取消' } } });
    fakeFetch({ body: envelope(200, { error: '', redata }) });
    // The cart is captured inside the client's pay call, because looking only after the failure
    // could not tell whether the lines left before or after the hand-over.
    let atHandOver: string[] = [];
    (wechat.client.pay as jest.Mock).mockImplementationOnce(() => {
      atHandOver = names();
      return Promise.reject({ errCode: -2 });
    });
    expect(await new CheckoutScreenState(root.CartStore).pay()).toBe('failed');
    expect(atHandOver).toEqual(['纯牛奶/30']);
    expect(globalThis.gToast.visible).toBe(false);
  });

  // A refusal arrives as a successful answer with an error text, so the removal is skipped by the
  // comparison with the empty text; the other two reject and never get that far. In all three
  // cases WeChat is handed nothing.
  it.each<[string, Parameters<typeof fakeFetch>[0], string]>([
    [
      'a refused purchase',
      { body: envelope(200, { error: '红富士苹果（5kg礼盒）已售罄', redata: null }) },
      '红富士苹果（5kg礼盒）已售罄',
    ],
    ['a server message', { body: envelope(500, null, '服务器繁忙，请稍后重试') }, '服务器繁忙，请稍后重试'],
    ['a transport failure', { fail: true }, '联网失败，请重新检查网络'],
  ])('%s shows its text and keeps the cart', async (_name, answer, text) => {
    const wechat = fakeWechat();
    fakeFetch(answer);
    const paying = new CheckoutScreenState(root.CartStore).pay();
    await flushPromises();
    await paying;
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, text]);
    expect(names()).toEqual(['红富士苹果/12', '纯牛奶/30', '红富士苹果/15']);
    expect(wechat.handed).toEqual([]);
  });

  // Without a first room the constructor falls back to id 0 and an empty address; the address
  // field is still sent.
  it('a resident without rooms sends an empty address and shows room id 0', async () => {
    fakeWechat();
    globalThis.gUserInfo = { access_token: 'tok-1', detail_state: 1, rooms: [] };
    const { requests } = fakeFetch({ body: envelope(200, { error: '', redata }) });
    const state = new CheckoutScreenState(root.CartStore);
    expect([state.roomId, state.address]).toEqual([0, '']);
    await state.pay();
    expect(formPairs(requests[0].body)).toContainEqual(['address', '']);
  });

  it('a stopped check sends nothing; a second "付款" while one runs starts nothing', async () => {
    fakeWechat();
    globalThis.gUserInfo = { access_token: 'tok-1', detail_state: 0 };
    const { held } = holdFetch();
    const state = new CheckoutScreenState(root.CartStore);
    expect(await state.pay()).toBe('unchecked');
    expect(globalThis.gToast.message).toBe('请完善小区资料再购买');
    // The check reads the global user record at every payment, so the same state passes once the
    // profile is complete.
    globalThis.gUserInfo = { access_token: 'tok-1', detail_state: 1 };
    const first = state.pay();
    await flushPromises();
    expect(await state.pay()).toBe('busy');
    // One held request proves both points: the stopped check sent none, and neither did the call
    // that answered "busy".
    expect(held).toHaveLength(1);
    held[0].answer({ body: envelope(200, { error: '', redata }) });
    expect(await first).toBe('paid');
  });
});
