/*
 * Takes shop orders through purchase, payment, confirmation and evaluation by calling the routes
 * as a logged-in client. A purchase answers with an order number and a prepay id; sending that id
 * to the dev confirm route plays WeChat's report, and after a success the order turns up in the
 * list of its next status. Purchase refusals come back as code 200 with a text in `error`, while
 * evaluation refusals use codes such as 403, 404 and 409. The tests lean on seeded goods, rooms
 * and orders, and a new server is started before each test.
 */
import { NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';
import { realJpeg } from '../testing/jpeg';

let h: Harness;
let owner: Client;

beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
});
afterEach(() => h.close());

type Loose = Record<string, any>;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');

const specsOf = async (id: number): Promise<Loose[]> =>
  (await owner.post('/shop/goods/detail', { id })).data.goods_specs;
/**
 * Both lists are comma-ended and paired by position: '12,15,' with '2,1,' means two of spec 12 and
 * one of spec 15. The default address is a full room label of the owner, so tests that leave it
 * out get past the address check.
 */
const buy = (specs_ids: string, nums: string, address = 'Velmora 锦绣花园 1栋1单元301室', beizhu = '') =>
  owner.post('/shop/shopping/buy', { specs_ids, nums, address, beizhu });
/**
 * Reads a single page of at most ten orders, so comparing lengths before and after proves
 * something as long as fewer than ten orders have that status.
 */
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

    // Settling the payment is what moves the order from 10 to 20, so it must leave one list and
    // enter the other.
    expect((await confirmPayment(answer.data.redata.prepayId, 'success')).code).toBe(200);
    expect((await orders(20)).map((o) => o.order_no)).toContain(answer.data.order_no);
    expect((await orders(10)).map((o) => o.order_no)).not.toContain(answer.data.order_no);
  });

  // Rows hold functions because spec ids are known once a server runs. The count 999 is the
  // largest the route accepts, so that row gets past the count check and fails on stock, while 0
  // and -2 stop earlier.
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
    // No specs, counts or address go along: the stored order supplies the amount and its goods.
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
    // The same answer as for a number that does not exist, since the lookup goes by order number
    // and account together.
    expect(answer.data).toEqual({ error: '订单不存在', redata: null });
  });
});

describe('stock', () => {
  // Asks the server again each time, since the spec objects held by a test keep the stock of the
  // moment they were read.
  const stockOf = async (goodsId: number, specId: number) =>
    (await specsOf(goodsId)).find((s) => s.id === specId)!.stock as number;

  it('a purchase takes its stock at once; the unpaid order keeps it, a failed payment too', async () => {
    const [apple500, apple25] = await specsOf(1001);
    expect([apple500.stock, apple25.stock]).toEqual([50, 20]);
    // Taking 30 of 50 and 5 of 20 leaves 20 and 15, and those figures must hold through a failed
    // and a repeated payment.
    const first = (await buy(`${apple500.id},${apple25.id},`, '30,5,')).data;
    expect(first.error).toBe('');
    expect([await stockOf(1001, apple500.id), await stockOf(1001, apple25.id)]).toEqual([20, 15]);
    expect((await confirmPayment(first.redata.prepayId, 'fail')).code).toBe(200);
    // paying it again takes nothing more
    const again = (await owner.post('/shop/shopping/buy', { order_no: first.order_no })).data;
    await confirmPayment(again.redata.prepayId, 'success');
    expect([await stockOf(1001, apple500.id), await stockOf(1001, apple25.id)]).toEqual([20, 15]);
    // what is left can be sold, and no more
    expect((await buy(`${apple500.id},`, '21,')).data).toEqual({
      error: expect.stringMatching(/库存不足/),
      redata: null,
    });
    expect((await buy(`${apple500.id},`, '20,')).data.error).toBe('');
    expect(await stockOf(1001, apple500.id)).toBe(0);
    expect((await buy(`${apple500.id},`, '1,')).data.error).toMatch(/已售罄/);
  });

  it('one spec short refuses the whole purchase and takes nothing of the others', async () => {
    const [apple500, apple25] = await specsOf(1001);
    const before = (await orders(10)).length;
    // The first line fits (10 of 50) and is taken before the second fails (21 of 20), so this
    // shows that the earlier take is rolled back.
    const answer = await buy(`${apple500.id},${apple25.id},`, '10,21,');
    expect(answer.data).toEqual({ error: expect.stringMatching(/库存不足/), redata: null });
    expect([await stockOf(1001, apple500.id), await stockOf(1001, apple25.id)]).toEqual([50, 20]);
    expect(await orders(10)).toHaveLength(before);
  });

  it('twelve purchases at once of the last 50 units, 50 each, sell exactly one lot', async () => {
    const [apple500] = await specsOf(1001);
    // Each purchase asks for the whole stock, so one success leaves 0 and the other eleven must be
    // refused, whatever order they are handled in.
    const answers = await Promise.all(Array.from({ length: 12 }, () => buy(`${apple500.id},`, '50,')));
    const sold = answers.filter((a) => a.data.error === '');
    expect(sold).toHaveLength(1);
    for (const a of answers.filter((x) => x.data.error !== ''))
      expect(a.data).toEqual({ error: expect.stringMatching(/库存不足|已售罄/), redata: null });
    expect(await stockOf(1001, apple500.id)).toBe(0);
    // and the one sold is paid once
    const paid = await Promise.all(
      answers.map((a) => (a.data.redata ? confirmPayment(a.data.redata.prepayId, 'success') : null)),
    );
    // Refused purchases have no prepay id and were mapped to null, which the optional chaining
    // leaves out of the count.
    expect(paid.filter((p) => p?.code === 200)).toHaveLength(1);
    // Relies on the seeded paid orders having no line of goods 1001; otherwise their counts would
    // appear beside the 50.
    const lines = (await orders(20)).flatMap((o) => o.detailList).filter((l: Loose) => l.goods_id === 1001);
    expect(lines.map((l: Loose) => l.count)).toEqual([50]);
  });
});

describe('delivery address', () => {
  // The address has to equal the full label of an approved room. Dropping the final 室 already
  // fails, as do rooms whose binding was rejected or is still under review.
  it.each<[string, string]>([
    ['empty', ''],
    ['made up', 'x'],
    ['the room of a rejected binding', 'Velmora 锦绣花园 1栋2单元602室'],
    ['part of the owner’s room label', 'Velmora 锦绣花园 1栋1单元301'],
    ['a room under review', 'Velmora 滨江苑 5栋1单元502室'],
  ])('%s is refused with no order and no stock taken', async (_name, address) => {
    const [milk] = await specsOf(1055);
    const before = (await orders(10)).length;
    expect((await buy(`${milk.id},`, '1,', address)).data).toEqual({ error: '收货地址无效', redata: null });
    expect(await orders(10)).toHaveLength(before);
    expect((await specsOf(1055))[0].stock).toBe(milk.stock);
  });

  it('every room of the account is a delivery address; an account without rooms has none', async () => {
    const rooms = (await owner.post('/owner/account/getaccount')).data.rooms as Loose[];
    expect(rooms.length).toBeGreaterThan(1);
    const [milk] = await specsOf(1055);
    for (const room of rooms) expect((await buy(`${milk.id},`, '1,', room.label)).data.error).toBe('');
    // The newcomer sends a label that is valid for the owner, which shows that the address is
    // checked against the buyer's rooms.
    const newcomer = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const answer = await newcomer.post('/shop/shopping/buy', {
      specs_ids: `${milk.id},`,
      nums: '1,',
      address: rooms[0].label,
      beizhu: '',
    });
    expect(answer.data).toEqual({ error: '收货地址无效', redata: null });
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
    // Eleven new orders and one seeded make twelve at status 10: ten on the first page, two on the
    // second.
    expect([(await orders(10, 1)).length, (await orders(10, 2)).length]).toEqual([10, 2]);
    expect((await owner.post('/shop/order/list', { page: 1, order_status: 30 })).code).toBe(400);
  });
});

describe('confirmation and evaluation', () => {
  it('confirms only the account’s own order at 20, then takes one evaluation with photos at 50', async () => {
    const [paid] = await orders(20);
    const other = await h.login('13800000002', 'velmora123');
    expect((await other.post('/shop/order/confirm', { order_no: paid.order_no })).data).not.toBe('ok');

    // The order is still at 20 here, and evaluation opens at 50, hence the 403.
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

    const JPEG = (await realJpeg()).toString('base64');
    // The photo sits in the middle slot with empty ones around it, to check that slots keep their
    // places.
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
    // Type 2 looks for a homemaking order, so a shop order's number counts as not found.
    expect((await owner.post('/homemaking/evaluate/setstart', { ...fields, type: 2 })).code).toBe(404);
    // These refusals must leave the order at 50, or the valid evaluation after them would not be
    // accepted.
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
      account: { phone: '138****0001' },
    });
    // The name is 12 random bytes in hex, so 24 digits, and the stored path is what /pic/ serves.
    expect(latest.img2).toMatch(/^uploads\/evaluate\/[0-9a-f]{24}\.jpg$/);
    const picture = await h.request('GET', `/pic/${latest.img2}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});
