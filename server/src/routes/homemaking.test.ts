/*
 * Exercises the homemaking flow from browsing services through booking and payment to confirming
 * the finished order. Each test gets its own clock, server and logged-in owner, plus an address
 * taken from that owner's first room, since bookings are accepted for the account's own rooms.
 * Small helpers wrap the endpoints, and the tests chain them: a spec id from the detail feeds a
 * booking, whose prepayId feeds the payment confirmation, whose effect is read back from the
 * order. Many expectations rest on seeded services and orders, so changing the seed data can break
 * them.
 */
import { manualClock, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

const HOUR = 3600 * 1000;
let h: Harness;
let owner: Client;
/**
 * Assigned in beforeEach, so code that runs while the tests are being declared must not read it;
 * callbacks that read it later are fine.
 */
let clock: ReturnType<typeof manualClock>;
let address: string;

beforeEach(async () => {
  clock = manualClock();
  h = await startServer({ clock: clock.now });
  owner = await h.login();
  // The booking handler compares the address with room labels by exact text, so the label is taken
  // from the server and not typed in by hand.
  address = (await owner.post('/owner/account/getaccount')).data.rooms[0].label;
});
afterEach(() => h.close());

/**
 * goods_specs is optional because the list endpoint leaves it out; only the detail carries it.
 */
interface Service {
  id: number;
  name: string;
  minprice: { id: number; price: string; unit: string } | null;
  goods_specs?: { id: number; price: string; unit: string; attr_names: string; stock: number }[];
}

const categories = async (): Promise<{ id: number; name: string }[]> =>
  (await owner.post('/owner/default/gethome')).data.category;
const servicesOf = async (categoryId: number, fields: Record<string, string | number> = {}) =>
  (await owner.post('/owner/default/list', { category_id: categoryId, ...fields })).data as Service[];
/**
 * Finds a service by name in the first page of the first category, then loads its detail. A name
 * that is not among those first ten services makes found undefined, and the helper throws.
 */
const detail = async (name: string): Promise<Service> => {
  const [cleaning] = await categories();
  const found = (await servicesOf(cleaning.id)).find((s) => s.name === name);
  return (await owner.post('/owner/default/view', { id: found!.id })).data;
};
/**
 * Posts a valid booking except for specid, which the caller supplies. Fields passed in come last
 * in the spread and override the defaults, and the time is computed on each call, 26 hours after
 * the current test clock.
 */
const book = (fields: Record<string, string | number>, client = owner) =>
  client.post('/homemaking/homebuy/buy', {
    beizhu: '',
    tel: '13912345678',
    timestr: clock.now() + 26 * HOUR,
    count: 1,
    address,
    ...fields,
  });
/**
 * Stands in for the payment provider's notice, addressing the payment by the prepayId that the
 * booking returned.
 */
const confirmPayment = (prepayId: string, outcome = 'success') =>
  h.postJson('/dev/wxpay/confirm', { prepayId, outcome });
const orders = async (status: number, client = owner) =>
  (await client.post('/homemaking/order/list', { order_status: status })).data as {
    id: number;
    order_no: string;
  }[];

describe('services', () => {
  test('a category pages by ten; each service has its cheapest spec with its unit; a keyword narrows', async () => {
    const [cleaning] = await categories();
    const first = await servicesOf(cleaning.id, { page: 0 });
    const second = await servicesOf(cleaning.id, { page: 2 });
    // Ten and two make the seeded category twelve services long, enough to show that the second
    // page is a partial one.
    expect([first.length, second.length]).toEqual([10, 2]);
    // Pages 0 and 1 are the same first page, so clients counting from either number get the same
    // start.
    expect(await servicesOf(cleaning.id, { page: 1 })).toEqual(first);
    for (const s of [...first, ...second])
      expect(s.minprice).toMatchObject({
        price: expect.stringMatching(/^\d+\.\d{2}$/),
        unit: expect.any(String),
      });
    expect((await servicesOf(cleaning.id, { key: '玻璃' })).map((s) => s.name)).toEqual(['擦玻璃']);
    // The percent sign is searched for literally. Left unescaped in the LIKE pattern it would
    // match every service of the category.
    expect(await servicesOf(cleaning.id, { key: '%' })).toEqual([]);
    expect(await servicesOf(99999)).toEqual([]);
  });

  test('the detail carries every spec with unit and stock, and the service’s evaluations', async () => {
    const s = await detail('日常保洁');
    // The order is by spec id, not by price or stock, and the sold-out spec is still listed. The
    // refusal tests below depend on that second entry having stock 0.
    expect(s.goods_specs?.map((g) => [g.attr_names, g.unit, g.stock])).toEqual([
      ['2小时起', '小时', 99],
      ['4小时套餐', '次', 0],
      ['8小时套餐', '次', 20],
    ]);
    expect(s).toMatchObject({
      minprice: { price: '50.00', unit: '小时' },
      detail: expect.stringContaining('<p>'),
    });
    // The local Service interface does not declare evaluate, hence the cast through unknown.
    const evaluate = (s as unknown as { evaluate: { dsitinction: number; account: { phone: string } }[] })
      .evaluate;
    expect(evaluate.length).toBeGreaterThan(0);
    expect(evaluate[0]).toMatchObject({
      dsitinction: expect.any(Number),
      account: { phone: expect.any(String) },
    });
  });

  test.each<[string, Record<string, string | number>, number]>([
    ['an unknown service', { id: 99999 }, 404],
    ['no id', {}, 400],
    ['a malformed id', { id: '1 OR 1=1' }, 400],
  ])('the detail of %s is refused', async (_name, fields, code) => {
    expect((await owner.post('/owner/default/view', fields)).code).toBe(code);
  });
});

describe('booking', () => {
  test('a booking makes an unpaid order booked in seconds; its payment moves it to 20', async () => {
    const spec = (await detail('擦玻璃')).goods_specs![0];
    // The extra 1234 ms is not a whole number of seconds, so the expected scheduled_time below has
    // to be rounded down just as the server does it.
    const at = clock.now() + 26 * HOUR + 1234;
    const answer = await book({ specid: spec.id, count: 3, timestr: at, beizhu: '请带梯子' });
    // The 18 digits are 14 for the date and time to the second and 4 random ones.
    expect(answer.data).toMatchObject({ error: '', order_no: expect.stringMatching(/^HM\d{18}$/) });
    expect(answer.data.redata).toMatchObject({ package: 'Sign=WXPay', prepayId: expect.any(String) });

    const made = await owner.post('/homemaking/homebuy/getbyorderno', { orderno: answer.data.order_no });
    // 45.50 for one unit times 3 gives the 136.50 to pay, while the line itself keeps the unit
    // price.
    expect(made.data).toMatchObject({
      order_status: 10,
      scheduled_time: Math.floor(at / 1000),
      address,
      pay_price: '136.50',
      remark: '请带梯子',
      detailList: [{ goods_name: '擦玻璃', attr: '普通玻璃', price: '45.50', unit: '平米', count: 3 }],
    });
    expect((await confirmPayment(answer.data.redata.prepayId)).code).toBe(200);
    const paid = await owner.post('/homemaking/homebuy/getbyorderno', { orderno: answer.data.order_no });
    expect(paid.data.order_status).toBe(20);
    expect((await orders(20)).map((o) => o.order_no)).toContain(answer.data.order_no);
  });

  // The number is the envelope code. Rows with 200 are refusals a user can correct, reported in
  // data.error with no payment data; the others are request errors with their message in the
  // envelope. The fields are functions because the clock and the spec id do not exist yet when
  // this table is built.
  test.each<[string, (specId: number) => Record<string, string | number>, number, string]>([
    [
      'a second under two hours ahead',
      () => ({ timestr: clock.now() + 2 * HOUR - 1000 }),
      200,
      '预约时间需在两小时之后',
    ],
    ['in the past', () => ({ timestr: clock.now() - HOUR }), 200, '预约时间需在两小时之后'],
    ['beyond half a year', () => ({ timestr: clock.now() + 200 * 24 * HOUR }), 200, '预约时间需在180天之内'],
    ['without an address', () => ({ address: '' }), 200, '请选择服务地址'],
    ['an unknown spec', () => ({ specid: 99999 }), 404, '服务规格不存在'],
    ['a sold-out spec (stock 0)', (id) => ({ specid: id + 1 }), 200, '该服务规格已售罄'],
    ['someone else’s address', () => ({ address: 'Velmora 滨江苑 5栋1单元502室' }), 400, '服务地址不正确'],
    ['a count of 0', () => ({ count: 0 }), 400, '数量超出范围'],
    ['a time that is no number', () => ({ timestr: 'tomorrow' }), 400, '预约时间格式不正确'],
    ['a phone with letters', () => ({ tel: '139abc' }), 400, '联系电话格式不正确'],
  ])('%s is refused and makes no order', async (_name, fields, code, message) => {
    const [spec, soldOut] = (await detail('日常保洁')).goods_specs!;
    // Guards the 'sold-out' row, which reaches that spec as id + 1. If the seed order changed,
    // this would fail here instead of testing the wrong spec.
    expect([soldOut.id, soldOut.stock]).toEqual([spec.id + 1, 0]);
    const answer = await book({ specid: spec.id, ...fields(spec.id) });
    expect(
      code === 200 ? [answer.code, answer.data.error, answer.data.redata] : [answer.code, answer.message],
    ).toEqual(code === 200 ? [200, message, null] : [code, message]);
    // The seed already holds one unpaid order, so a length of 1 means the refused booking added
    // none.
    expect(await orders(10)).toHaveLength(1);
  });

  test('exactly two hours ahead is taken; an empty phone is the account’s own', async () => {
    const spec = (await detail('日常保洁')).goods_specs![2];
    // The manual clock does not move between this line and the server's check, so the time falls
    // exactly on the limit, which is allowed.
    const answer = await book({ specid: spec.id, timestr: clock.now() + 2 * HOUR, tel: '' });
    expect(answer.data.error).toBe('');
    const made = await owner.post('/homemaking/homebuy/getbyorderno', { orderno: answer.data.order_no });
    expect(made.data.tel).toBe('13800000001');
  });

  test('paying an unpaid order again closes its older payment; a paid one is not paid twice', async () => {
    const spec = (await detail('日常保洁')).goods_specs![0];
    const first = await book({ specid: spec.id });
    const again = await owner.post('/homemaking/homebuy/buy', { order_no: first.data.order_no });
    expect(again.data).toMatchObject({ error: '', order_no: first.data.order_no });
    // The second buy call replaced the first payment, so confirming the old prepayId conflicts,
    // and the order can still be paid through the new one.
    expect((await confirmPayment(first.data.redata.prepayId)).code).toBe(409);
    expect((await confirmPayment(again.data.redata.prepayId)).code).toBe(200);
    // Once paid, the order gets an answer with an error text and null payment data, not a new
    // payment.
    const third = await owner.post('/homemaking/homebuy/buy', { order_no: first.data.order_no });
    expect([third.data.error, third.data.redata]).toEqual(['该订单已支付', null]);
  });

  test('another account neither sees, follows nor pays the owner’s orders', async () => {
    const newcomer = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const [unpaid] = await orders(10);
    expect(await orders(10, newcomer)).toEqual([]);
    // Foreign orders answer 404 and not 403, so a caller cannot tell them from orders that do not
    // exist.
    expect((await newcomer.post('/homemaking/homebuy/getbyorderno', { orderno: unpaid.order_no })).code).toBe(
      404,
    );
    expect((await newcomer.post('/homemaking/homebuy/buy', { order_no: unpaid.order_no })).code).toBe(404);
    expect((await newcomer.post('/homemaking/order/confirm', { id: unpaid.id })).code).toBe(404);
  });
});

describe('orders', () => {
  test('the seeded owner has one order in each status, each with its booked time and lines', async () => {
    // One seeded order per status is also what lets other tests take the first element of a list
    // without checking that it exists.
    for (const status of [10, 20, 50, 60]) {
      const list = (await owner.post('/homemaking/order/list', { order_status: status, page: 1 })).data;
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({ order_status: status, scheduled_time: expect.any(Number) });
      expect(list[0].detailList[0]).toMatchObject({ goods_id: expect.any(Number), unit: expect.any(String) });
    }
    const [finished] = (await owner.post('/homemaking/order/list', { order_status: 60 })).data;
    expect(finished.evaluate).toMatchObject({ dsitinction: 5 });
    // With a single order in this status, page 2 lies past the end and is an empty list, not an
    // error.
    expect((await owner.post('/homemaking/order/list', { order_status: 10, page: 2 })).data).toEqual([]);
  });

  // 30 is a valid integer but no known status, while 'x' and the empty string already fail as
  // integers; all three end in the same code.
  test.each([[30], ['x'], ['']])('order_status %p is refused', async (status) => {
    expect((await owner.post('/homemaking/order/list', { order_status: status })).code).toBe(400);
  });

  test('only the account’s own order at 20 is confirmed, by its id, once', async () => {
    const [toConfirm] = await orders(20);
    const [unpaid] = await orders(10);
    // An unpaid order is found but is in the wrong state, so it conflicts and is not reported as
    // missing.
    expect((await owner.post('/homemaking/order/confirm', { id: unpaid.id })).code).toBe(409);
    const done = await owner.post('/homemaking/order/confirm', { id: toConfirm.id });
    expect([done.code, done.data]).toEqual([200, 'ok']);
    expect((await orders(50)).map((o) => o.id)).toContain(toConfirm.id);
    // The first confirmation moved the order to 50, so a repeat no longer finds it at 20.
    expect((await owner.post('/homemaking/order/confirm', { id: toConfirm.id })).code).toBe(409);
    // The order number is not accepted in place of the id; without an id the request is malformed.
    expect((await owner.post('/homemaking/order/confirm', { order_no: toConfirm.order_no })).code).toBe(400);
  });
});
