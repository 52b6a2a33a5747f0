/*
 * Drives a started test server through its client calls and checks what becomes of stock, order
 * lists and payments while a hand-moved clock runs past the hold. The small helpers send the
 * requests and read back stock and unpaid order numbers, so the tests judge by answers, not by
 * tables. Server, owner client and clock are module variables that start() replaces, so a test
 * calls start() before using a helper. The later tests turn to the cap on unpaid orders per
 * account and to unique order numbers under parallel load.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './db/schema';
import { TIMED_OUT_TEXT } from './orderHolds';
import { tooManyUnpaidText } from './routes/mallOrders';
import { manualClock, startServer, type Client, type Harness } from './testing/harness';

const MINUTE = 60_000;
const ADDRESS = 'Velmora 锦绣花园 1栋1单元301室';
type Loose = Record<string, any>;

let h: Harness;
let owner: Client;
let clock: ReturnType<typeof manualClock>;
afterEach(() => h.close());

/**
 * The server reads time from the manual clock, so a hold lapses here only when a test calls
 * advance(). Without db the harness chooses its own database.
 */
async function start(limits: Record<string, number> = {}, db?: string) {
  clock = manualClock();
  h = await startServer({ clock: clock.now, limits, ...(db ? { db } : {}) });
  owner = await h.login();
}
const specs = async (goodsId = 1001): Promise<Loose[]> =>
  (await owner.post('/shop/goods/detail', { id: goodsId })).data.goods_specs;
const stock = async () => (await specs()).map((s) => s.stock as number);
/**
 * Both lists end in a comma and run in parallel: one spec id, one count.
 */
const buy = (specId: number, count: number, client = owner) =>
  client.post('/shop/shopping/buy', {
    specs_ids: `${specId},`,
    nums: `${count},`,
    address: ADDRESS,
    beizhu: '',
  });
const confirm = (prepayId: string, outcome: string) =>
  h.postJson('/dev/wxpay/confirm', { prepayId, outcome });
const payAgain = (orderNo: string) => owner.post('/shop/shopping/buy', { order_no: orderNo });
/**
 * Status 10 is the unpaid state that OrderHolds counts and releases.
 */
const unpaid = async () =>
  ((await owner.post('/shop/order/list', { order_status: 10 })).data as Loose[]).map((o) => o.order_no);

describe('an unpaid order holds its stock for the hold, not for ever', () => {
  it.each<[string, string | null, number, boolean]>([
    // what happened to its payment, minutes waited, whether the stock came back
    ['no payment, 15 minutes', null, 15, true],
    ['a failed payment, 15 minutes', 'fail', 15, true],
    ['a cancelled payment, an hour', 'cancel', 60, true],
    ['no payment, a second short of 15 minutes', null, 15 - 1 / 60, false],
    ['a paid order, a day', 'success', 24 * 60, false],
  ])('%s', async (_name, outcome, minutes, back) => {
    await start();
    const [apple] = await specs();
    const order = (await buy(apple.id, 30)).data;
    expect(order.error).toBe('');
    if (outcome) expect((await confirm(order.redata.prepayId, outcome)).code).toBe(200);
    // The hold ends at the exact millisecond: hold_until <= now already counts as lapsed, so 15
    // minutes (900,000 ms) releases, and one second less does not.
    clock.advance(minutes * MINUTE);
    // The apple starts with 50, so buying 30 leaves 20 until the hold gives them back.
    expect((await stock())[0]).toBe(back ? 50 : 20);
    expect((await unpaid()).includes(order.order_no)).toBe(!back && outcome !== 'success');
    // the demo's unpaid order holds nothing and never lapses
    expect(await unpaid()).toHaveLength(back || outcome === 'success' ? 1 : 2);
  });

  it('past the hold the order can no longer be paid, by its number or by its pending payment', async () => {
    await start();
    const [apple] = await specs();
    const a = (await buy(apple.id, 10)).data;
    const b = (await buy(apple.id, 10)).data;
    // Both orders are now exactly at their limit, and no request has released them yet.
    clock.advance(15 * MINUTE);
    // b's payment is confirmed before anything has looked at the stock again
    const late = await confirm(b.redata.prepayId, 'success');
    // The confirmation itself has to notice the lapse; relying on an earlier stock or list request
    // would let this payment through.
    expect([late.code, late.message]).toEqual([409, TIMED_OUT_TEXT]);
    expect(await payAgain(a.order_no)).toMatchObject({ data: { error: TIMED_OUT_TEXT, redata: null } });
    expect((await confirm(a.redata.prepayId, 'success')).code).toBe(409);
    // Two lapsed orders of 10 return 20 in total, once, although several requests have come in
    // since the lapse.
    expect((await stock())[0]).toBe(50);
    expect(await unpaid()).toHaveLength(1);
  });

  it('0 minutes is no hold: unpaid orders keep their stock', async () => {
    // With 0 minutes holdUntil gives null, and a null hold_until never satisfies the <= comparison
    // in SQL.
    await start({ orderHoldMinutes: 0 });
    const [apple] = await specs();
    expect((await buy(apple.id, 30)).data.error).toBe('');
    clock.advance(7 * 24 * 60 * MINUTE);
    expect((await stock())[0]).toBe(20);
  });
});

describe('unpaid orders per account', () => {
  it('refuses the order past the cap with a clear text; paying or the hold makes room', async () => {
    await start({ unpaidOrders: 4 });
    // the demo owner has one unpaid order already
    expect(await unpaid()).toHaveLength(1);
    const [apple] = await specs();
    const made = [];
    // One after another: the demo's unpaid order plus these three fill the cap of 4.
    for (let i = 0; i < 3; i += 1) made.push((await buy(apple.id, 1)).data);
    expect(made.map((m) => m.error)).toEqual(['', '', '']);
    expect((await buy(apple.id, 1)).data).toEqual({ error: tooManyUnpaidText(4), redata: null });
    // Three single apples are gone from 50; the refused purchase took nothing.
    expect((await stock())[0]).toBe(47);
    // another account has its own count
    expect((await buy(apple.id, 1, await h.login('13800000002', 'velmora123'))).data.error).not.toBe(
      tooManyUnpaidText(4),
    );

    // Paying one leaves three unpaid, so one more purchase fits and the next is refused again.
    await confirm(made[0].redata.prepayId, 'success');
    expect((await buy(apple.id, 1)).data.error).toBe('');
    expect((await buy(apple.id, 1)).data.error).toBe(tooManyUnpaidText(4));
    // All the purchases still unpaid lapse together, and just the demo's order still counts.
    clock.advance(15 * MINUTE);
    expect((await buy(apple.id, 1)).data.error).toBe('');
  });

  it('parallel purchases cannot pass the cap', async () => {
    await start({ unpaidOrders: 5 });
    const [apple] = await specs();
    // Sent without waiting for one another, so a count taken apart from its insert would let more
    // than four through.
    const answers = await Promise.all(Array.from({ length: 20 }, () => buy(apple.id, 1)));
    // one of the five is the demo's
    expect(answers.filter((a) => a.data.error === '')).toHaveLength(4);
    expect(await unpaid()).toHaveLength(5);
  });
});

describe('order numbers under load', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-orders-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('2,500 purchases and 600 bookings in one second: no server error, no number twice', async () => {
    const file = path.join(dir, 'db.sqlite');
    // One account places all 2,500 purchases, so 0 has to mean no cap here. The database is a file
    // because a second connection opens it below.
    await start({ unpaidOrders: 0 }, file);
    const [apple] = await specs();
    const side = openDatabase(file);
    // The starting stock of 50 would refuse most of the purchases.
    side.prepare('UPDATE goods_specs SET stock = 10000 WHERE id = ?').run(apple.id);
    side.close();
    const [cleaning] = (await owner.post('/owner/default/gethome')).data.category;
    const [service] = (await owner.post('/owner/default/list', { category_id: cleaning.id })).data;
    // The appointment lies 26 hours after the manual clock, which stands still during the load, so
    // all the orders fall in the same second.
    const booking = () =>
      owner.post('/homemaking/homebuy/buy', {
        beizhu: '',
        tel: '13912345678',
        timestr: clock.now() + 26 * 60 * MINUTE,
        count: 1,
        specid: service.minprice.id,
        address: ADDRESS,
      });

    const answers = await Promise.all([
      ...Array.from({ length: 2500 }, () => buy(apple.id, 1)),
      ...Array.from({ length: 600 }, booking),
    ]);
    // Comparing the messages, not a count, makes a failure show what the server answered.
    expect(answers.filter((a) => a.code !== 200).map((a) => a.message)).toEqual([]);
    expect(answers.filter((a) => a.data.error !== '').map((a) => a.data.error)).toEqual([]);
    const numbers = answers.map((a) => a.data.order_no as string);
    // 2,500 + 600 distinct numbers; a repeated one would make the set smaller.
    expect(new Set(numbers).size).toBe(3100);
    expect((await specs())[0].stock).toBe(10000 - 2500);
  }, 60_000);
});
