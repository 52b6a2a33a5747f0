import { startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;

beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
});
afterEach(() => h.close());

type Loose = Record<string, any>;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');

const specsOf = async (id: number): Promise<Loose[]> =>
  (await owner.post('/shop/goods/detail', { id })).data.goods_specs;
const buy = (specs_ids: string, nums: string, address = 'Velmora 锦绣花园 1栋1单元301室', beizhu = '') =>
  owner.post('/shop/shopping/buy', { specs_ids, nums, address, beizhu });
const orders = async (status: number, page = 1): Promise<Loose[]> =>
  (await owner.post('/shop/order/list', { page, order_status: status })).data;
const confirmPayment = (prepayId: string, outcome: string) =>
  h.postJson('/dev/wxpay/confirm', { prepayId, outcome });

describe('a purchase', () => {
  it('makes one order at 10 priced from the specs, paid through WeChat to 20', async () => {
    const [apple500, apple25] = await specsOf(1001);
    const [milk] = await specsOf(1055);
    const answer = await buy(
      `${apple500.id},${apple25.id},${milk.id},`,
      '2,1,3,',
      'Velmora 锦绣花园 1栋1单元301室',
      '放门口',
    );
    expect(answer.data).toMatchObject({
      error: '',
      redata: { prepayId: expect.any(String), sign: expect.any(String) },
    });
    const waiting = (await orders(10)).find((o) => o.order_no === answer.data.order_no)!;
    // 2 × 6.80 + 29.90 + 3 × 49.90
    expect(waiting).toMatchObject({
      order_status: 10,
      pay_price: '193.20',
      remark: '放门口',
      evaluate: null,
    });
    expect(waiting.detailList.map((l: Loose) => [l.goods_id, l.count, l.total_price])).toEqual([
      [1001, 2, '13.60'],
      [1001, 1, '29.90'],
      [1055, 3, '149.70'],
    ]);
    expect(waiting.detailList[2].store).toEqual({ name: 'Velmora自营超市', phone: expect.any(String) });
    expect(waiting.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    expect((await confirmPayment(answer.data.redata.prepayId, 'success')).code).toBe(200);
    expect((await orders(20)).map((o) => o.order_no)).toContain(answer.data.order_no);
    expect((await orders(10)).map((o) => o.order_no)).not.toContain(answer.data.order_no);
  });

  it.each<[string, (ids: Loose) => [string, string], RegExp]>([
    ['no spec', () => ['', ''], /请选择/],
    ['an unknown spec', () => ['999999,', '1,'], /规格不存在/],
    ['a malformed spec', () => ['1 OR 1=1,', '1,'], /规格不存在/],
    ['a count of 0', (s) => [`${s.apple.id},`, '0,'], /数量不正确/],
    ['a negative count', (s) => [`${s.apple.id},`, '-2,'], /数量不正确/],
    ['a spec without stock', (s) => [`${s.gift.id},`, '1,'], /已售罄/],
    ['more than in stock', (s) => [`${s.apple.id},`, '999,'], /库存不足/],
    ['counts not matching the specs', (s) => [`${s.apple.id},${s.gift.id},`, '1,'], /不对应/],
  ])('refuses %s with a clear error and makes no order', async (_name, make, error) => {
    const [apple, , gift] = await specsOf(1001);
    const before = (await orders(10)).length;
    const [ids, nums] = make({ apple, gift });
    const answer = await buy(ids, nums);
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({ error: expect.stringMatching(error), redata: null });
    expect(await orders(10)).toHaveLength(before);
  });

  it('an unpaid order is paid again by its number alone, after a failed first payment', async () => {
    const [milk] = await specsOf(1055);
    const first = (await buy(`${milk.id},`, '1,')).data;
    expect((await confirmPayment(first.redata.prepayId, 'fail')).code).toBe(200);
    const again = await owner.post('/shop/shopping/buy', { order_no: first.order_no });
    expect(again.data).toMatchObject({ error: '', order_no: first.order_no });
    expect(again.data.redata.prepayId).not.toBe(first.redata.prepayId);
    await confirmPayment(again.data.redata.prepayId, 'success');
    expect((await orders(20)).map((o) => o.order_no)).toContain(first.order_no);
    expect((await owner.post('/shop/shopping/buy', { order_no: first.order_no })).data.error).toBe(
      '该订单已支付',
    );
  });

  it("another account's order number pays nothing", async () => {
    const [milk] = await specsOf(1055);
    const mine = (await buy(`${milk.id},`, '1,')).data;
    const other = await h.login('13800000002', 'velmora123');
    const answer = await other.post('/shop/shopping/buy', { order_no: mine.order_no });
    expect(answer.data).toEqual({ error: '订单不存在', redata: null });
  });
});

describe('order lists', () => {
  it('lists by status, newest first, ten a page, with the seeded order of each status', async () => {
    for (const status of [10, 20, 50, 60]) expect((await orders(status)).length).toBeGreaterThan(0);
    const [finished] = await orders(60);
    expect(finished.evaluate).toMatchObject({ dsitinction: expect.any(Number) });
    expect((await orders(50))[0].remark).not.toBe('');
    const [milk] = await specsOf(1055);
    for (let i = 0; i < 11; i += 1) await buy(`${milk.id},`, '1,');
    expect([(await orders(10, 1)).length, (await orders(10, 2)).length]).toEqual([10, 2]);
    expect((await owner.post('/shop/order/list', { page: 1, order_status: 30 })).code).toBe(400);
  });
});

describe('confirmation and evaluation', () => {
  it('confirms only the account’s own order at 20, then takes one evaluation with photos at 50', async () => {
    const [paid] = await orders(20);
    const other = await h.login('13800000002', 'velmora123');
    expect((await other.post('/shop/order/confirm', { order_no: paid.order_no })).data).not.toBe('ok');

    const early = await owner.post('/homemaking/evaluate/setstart', {
      orderid: paid.order_no,
      type: 1,
      dsitinction: 4,
      suggest: '',
    });
    expect(early.code).toBe(403);

    expect((await owner.post('/shop/order/confirm', { order_no: paid.order_no })).data).toBe('ok');
    expect((await owner.post('/shop/order/confirm', { order_no: paid.order_no })).data).not.toBe('ok');
    expect((await orders(50)).map((o) => o.order_no)).toContain(paid.order_no);

    const fields = {
      orderid: paid.order_no,
      type: 1,
      dsitinction: 4,
      suggest: '很好',
      img1: '',
      img2: JPEG,
      img3: '',
    };
    expect((await other.post('/homemaking/evaluate/setstart', fields)).code).toBe(404);
    expect((await owner.post('/homemaking/evaluate/setstart', { ...fields, type: 2 })).code).toBe(404);
    expect((await owner.post('/homemaking/evaluate/setstart', { ...fields, img2: PNG })).code).toBe(400);
    expect((await owner.post('/homemaking/evaluate/setstart', { ...fields, dsitinction: 0 })).code).toBe(400);
    expect((await owner.post('/homemaking/evaluate/setstart', fields)).code).toBe(200);
    expect((await owner.post('/homemaking/evaluate/setstart', fields)).code).toBe(409);

    const done = (await orders(60)).find((o) => o.order_no === paid.order_no)!;
    expect(done.evaluate).toEqual({ dsitinction: 4, suggest: '很好' });
    const goodsId = done.detailList[0].goods_id;
    const [latest] = (await owner.post('/owner/default/evaluatelist', { page: 1, id: goodsId })).data;
    expect(latest).toMatchObject({
      dsitinction: 4,
      suggest: '很好',
      img1: '',
      img3: '',
      account: { phone: '13800000001' },
    });
    expect(latest.img2).toMatch(/^uploads\/evaluate\/[0-9a-f]{24}\.jpg$/);
    const picture = await h.request('GET', `/pic/${latest.img2}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});
