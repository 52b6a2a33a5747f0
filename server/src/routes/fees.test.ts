/*
 * Exercises the fee routes from the bill to the payment history against a server started anew for
 * each test. The usual path is to read the bill, order some of its items with prepay, settle the
 * order with confirm, which plays the part of the payment service, and then read the bill and the
 * history again. Expected amounts are computed with the same deduct function that the routes use,
 * so these tests check which sums go into it and what is done with the result, not its own
 * arithmetic. The helpers send their requests through the shared owner client, so a test that
 * restarts the server must log in again and replace it.
 */
import { DEFAULT_WXPAY_KEY } from '../app';
import { deduct } from '../money';
import { NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';
import { verifyPaymentRequest, type PaymentRequest } from '../wxpay';

let h: Harness;
let owner: Client;
let roomA: number; // fee room with prepaid balance and a long history
let roomB: number; // second fee room
let roomC: number; // room in a community without fee payment

beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
  const u = (await owner.post('/owner/account/getaccount')).data;
  // The rooms are told apart by their position in the account's list, so the seeded order matters
  // to all tests below.
  [roomA, roomB, roomC] = u.rooms.map((r: { id: number }) => r.id);
});
afterEach(() => h.close());

interface Item {
  id: { $oid: string };
  name: string;
  money: string;
  item_type: number;
}

/**
 * Rounding is needed because decimal amounts are not exact in binary: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115. Comparing whole cents also keeps the sums exact.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const bill = async (room: number) => (await owner.post('/owner/itemdetail', { roomid: room })).data;
/**
 * Copes with both shapes of an empty bill: a list is answered with an empty list, and an empty
 * object has no values to flatten.
 */
const items = (bills: Record<string, Item[]> | []) =>
  Array.isArray(bills) ? [] : Object.values(bills).flat();
const history = async (room: number, page: number) =>
  (await owner.post('/owner/bill/detail', { roomid: room, page })).data;
/**
 * The outcome is passed on as plain text, so a test can also send one that the server does not
 * know.
 */
const confirm = (prepayId: string, outcome: string) =>
  h.postJson('/dev/wxpay/confirm', { prepayId, outcome });

describe('bills and charge summary', () => {
  test('bill groups by month with their items; totals agree with the items', async () => {
    const d = await bill(roomA);
    const labels = Object.keys(d.bills);
    expect(labels.length).toBeGreaterThan(1);
    // Labels have a four-digit year and a two-digit month, so sorting them as text is sorting by
    // time; being unchanged by the sort means oldest month first.
    expect([...labels].sort()).toEqual(labels);
    for (const l of labels) expect(l).toMatch(/^\d{4}年\d{2}月$/);
    const all = items(d.bills);
    for (const i of all) {
      expect(i.id.$oid).toMatch(/^[0-9a-f]{24}$/);
      expect(i.money).toMatch(/^\d+\.\d{2}$/);
    }
    // The room must owe both property fees and other items. With one kind only, the total and the
    // property-fee sum would be equal and a mix-up between them would go unnoticed.
    expect(all.some((i) => i.item_type === 10) && all.some((i) => i.item_type !== 10)).toBe(true);
    const total = all.reduce((s, i) => s + cents(i.money), 0);
    const propertyFees = all.filter((i) => i.item_type === 10).reduce((s, i) => s + cents(i.money), 0);
    expect(cents(d.total_arrearage)).toBe(total);
    expect(cents(d.ycwuyefei)).toBeGreaterThan(0);
    // The usable part of the prepaid balance is capped by the property fees: a balance of 300.00
    // against fees of 200.00 would show 200.00.
    expect(cents(d.reyucun)).toBe(Math.min(cents(d.ycwuyefei), propertyFees));

    const c = (await owner.post('/owner/default/charge', { roomid: roomA })).data;
    // Here the whole bill is the basis, whereas a payment applies the same deductions to the
    // chosen items only.
    const expected = deduct(total, propertyFees, cents(d.point), cents(d.ycwuyefei));
    expect(c).toMatchObject({
      total_assessment: (expected.cashCents / 100).toFixed(2),
      reycwuyefei: d.reyucun,
      yucun: d.ycwuyefei,
    });
    expect(c.account).toMatchObject({ access_token: owner.token, appfees: expect.any(Array) });
  });

  test('a room that owes nothing: bills is an empty object for one fee room and an empty list for the other', async () => {
    // The shapes are kept as JSON text, since that is where an empty list and an empty object are
    // plainly different.
    const shapes: string[] = [];
    for (const room of [roomA, roomB]) {
      const chosen = items((await bill(room)).bills);
      // Everything the room owes is ordered and paid, which is how the test reaches the state of
      // owing nothing.
      const order = (
        await owner.post('/owner/payment/pay', {
          roomid: room,
          feecompletes: chosen.map((i) => i.id.$oid).join(','),
        })
      ).data;
      expect((await confirm(order.redata.prepayId, 'success')).code).toBe(200);
      const after = await bill(room);
      expect(after.total_arrearage).toBe('0.00');
      expect(after.reyucun).toBe('0.00');
      shapes.push(JSON.stringify(after.bills));
    }
    // Which of the two rooms gets which shape depends on whether its id is odd, so the results are
    // sorted and the test asks only that both occur.
    expect([...shapes].sort()).toEqual(['[]', '{}']);
  });

  // The rooms are given as functions because this table is built before beforeEach runs, when
  // roomC has no value yet.
  test.each([
    ['room in a community without fee payment', () => roomC, 403],
    ['room not bound to the account', () => 1, 404],
    ['room id malformed', () => '5 OR 1=1', 400],
  ])('refused: %s', async (_name, room, code) => {
    for (const path of ['/owner/default/charge', '/owner/itemdetail', '/owner/payment/pay']) {
      // The item id is well formed but made up. The payment route checks the room first, so the
      // codes expected here come from the room and not from the item.
      const r = await owner.post(path, { roomid: room(), feecompletes: 'a'.repeat(24) });
      expect({ path, code: r.code, data: r.data }).toEqual({ path, code, data: null });
    }
  });
});

describe('property-fee payment', () => {
  async function prepay(room: number, chosen: Item[]) {
    const r = await owner.post('/owner/payment/pay', {
      roomid: room,
      feecompletes: chosen.map((i) => i.id.$oid).join(','),
    });
    // A 200 alone does not mean that an order exists: when items are already paid, the route also
    // answers 200, with a text in error and null in redata.
    expect(r.code).toBe(200);
    return r.data as { error: string; redata: PaymentRequest; total_fee: string };
  }

  test('the payment request is signed with the configured key', async () => {
    // A single item is enough, as only the signature and the form of the request matter here.
    const order = await prepay(roomA, items((await bill(roomA)).bills).slice(0, 1));
    expect(order.error).toBe('');
    expect(order.redata).toEqual({
      appid: expect.stringMatching(/^wx/),
      partnerId: expect.any(String),
      prepayId: expect.stringMatching(/^wx\d{14}[0-9a-f]+$/),
      nonceStr: expect.stringMatching(/^\w{16,32}$/),
      timeStamp: expect.stringMatching(/^\d{10}$/),
      package: 'Sign=WXPay',
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    });
    expect(verifyPaymentRequest(order.redata, DEFAULT_WXPAY_KEY)).toBe(true);
    // One extra digit in prepayId must break the signature, which shows that the field is covered
    // by it.
    expect(
      verifyPaymentRequest({ ...order.redata, prepayId: `${order.redata.prepayId}0` }, DEFAULT_WXPAY_KEY),
    ).toBe(false);

    // A second server with a different key shows that the key comes from the configuration. Both h
    // and owner are replaced, because bill and prepay use them.
    await h.close();
    h = await startServer({ wxpayKey: 'another-key' });
    owner = await h.login();
    const other = await prepay(roomA, items((await bill(roomA)).bills).slice(0, 1));
    expect(verifyPaymentRequest(other.redata, 'another-key')).toBe(true);
    expect(verifyPaymentRequest(other.redata, DEFAULT_WXPAY_KEY)).toBe(false);
  });

  test('a confirmed payment pays exactly the chosen items, once, with the deductions', async () => {
    const before = await bill(roomA);
    // Months come oldest first, so this is the earliest unpaid one; the later months must remain
    // on the bill.
    const [firstMonth] = Object.keys(before.bills);
    const chosen: Item[] = before.bills[firstMonth];
    const propertyFees = chosen.filter((i) => i.item_type === 10).reduce((s, i) => s + cents(i.money), 0);
    const total = chosen.reduce((s, i) => s + cents(i.money), 0);
    // Deductions are worked out from the chosen items, not from the whole bill, together with the
    // balances as they stood before the order.
    const expected = deduct(total, propertyFees, cents(before.point), cents(before.ycwuyefei));
    const order = await prepay(roomA, chosen);
    // The order's total_fee is the cash left to pay after points and prepaid balance, not the sum
    // of the items.
    expect(cents(order.total_fee)).toBe(expected.cashCents);
    // Remembered so that the entry found after the payment can be shown to be a new one.
    const [latestBefore] = await history(roomA, 1);

    const paid = await confirm(order.redata.prepayId, 'success');
    expect(paid.data).toMatchObject({
      status: 'paid',
      amount: order.total_fee,
      transaction_no: expect.stringMatching(/^\d{28}$/),
    });

    const after = await bill(roomA);
    expect(Object.keys(after.bills)).not.toContain(firstMonth);
    // The number of open items must fall by exactly the number chosen; together with the missing
    // month this rules out paying too many or too few.
    expect(items(after.bills)).toHaveLength(items(before.bills).length - chosen.length);
    // The balances must drop by the deducted parts, which happens at settlement and not when the
    // order is made.
    expect(cents(after.ycwuyefei)).toBe(cents(before.ycwuyefei) - expected.prepaidCents);
    expect(cents(after.point)).toBe(cents(before.point) - expected.pointsCents);

    const [latest] = await history(roomA, 1);
    expect(latest.id).not.toBe(latestBefore.id);
    expect(latest).toMatchObject({
      paid_amount: order.total_fee,
      point: (expected.pointsCents / 100).toFixed(2),
      kyjwuyefei: (expected.prepaidCents / 100).toFixed(2),
      no: paid.data.transaction_no,
    });
    // The history has to show the same names and amounts in the same order as the bill did, since
    // both sort by period and sort.
    expect(latest.data[firstMonth].map((i: { name: string; money: string }) => [i.name, i.money])).toEqual(
      chosen.map((i) => [i.name, i.money]),
    );

    // confirming again is refused and changes nothing
    const again = await confirm(order.redata.prepayId, 'success');
    expect(again).toMatchObject({ code: 409, data: { status: 'paid' } });
    // Comparing the whole bill also covers the points and the prepaid balance, so a second
    // deduction would be caught.
    expect(await bill(roomA)).toEqual(after);
    expect((await history(roomA, 1))[0].id).toBe(latest.id);
  });

  test.each(['fail', 'cancel'])(
    'a payment that ends in %s leaves the bills unpaid and cannot be paid later',
    async (outcome) => {
      const before = await bill(roomA);
      const order = await prepay(roomA, items(before.bills));
      expect((await confirm(order.redata.prepayId, outcome)).data.status).toBe(
        outcome === 'fail' ? 'failed' : 'cancelled',
      );
      // The bill is identical to the one before the order, balances included: ordering sets
      // nothing aside, so a failed or cancelled payment has nothing to give back.
      expect(await bill(roomA)).toEqual(before);
      // Failed and cancelled are final, so a success reported afterwards is a conflict and must
      // not touch the bill.
      expect((await confirm(order.redata.prepayId, 'success')).code).toBe(409);
      expect(await bill(roomA)).toEqual(before);
    },
  );

  test('a newer order for the same items closes the older one, so the items are paid once', async () => {
    const before = await bill(roomA);
    const chosen = items(before.bills);
    const [latestBefore] = await history(roomA, 1);
    const first = await prepay(roomA, chosen);
    // Same room, same items: creating this order is what closes the first one, so the sequence of
    // the two calls matters.
    const second = await prepay(roomA, chosen);
    expect(await confirm(first.redata.prepayId, 'success')).toMatchObject({
      code: 409,
      message: '该支付订单已关闭',
      data: { prepayId: first.redata.prepayId, status: 'closed' },
    });
    // The refused confirmation must leave no trace, neither a paid item nor a spent balance.
    expect(await bill(roomA)).toEqual(before);

    expect((await confirm(second.redata.prepayId, 'success')).data.status).toBe('paid');
    const after = await bill(roomA);
    expect(items(after.bills)).toEqual([]);
    const total = chosen.reduce((sum, i) => sum + cents(i.money), 0);
    const propertyFees = chosen.filter((i) => i.item_type === 10).reduce((sum, i) => sum + cents(i.money), 0);
    // Deductions for a single payment; if both orders had been settled, the balances would be down
    // by twice these amounts.
    const once = deduct(total, propertyFees, cents(before.point), cents(before.ycwuyefei));
    expect(cents(after.point)).toBe(cents(before.point) - once.pointsCents);
    expect(cents(after.ycwuyefei)).toBe(cents(before.ycwuyefei) - once.prepaidCents);
    // Payment ids rise with each new order, so a larger id picks out the entries added during this
    // test.
    const newer = (await history(roomA, 1)).filter((r: { id: number }) => r.id > latestBefore.id);
    expect(newer.map((r: { paid_amount: string }) => r.paid_amount)).toEqual([second.total_fee]);
    // a closed order stays closed whatever WeChat reports later
    expect((await confirm(first.redata.prepayId, 'fail')).data.status).toBe('closed');
    // With all items paid, a further order is turned down through the error text and a null
    // redata, while the response code stays 200.
    expect(await prepay(roomA, chosen)).toEqual({ error: expect.stringMatching(/\S/), redata: null });
  });

  test('an order closes only the pending orders that share an item with it', async () => {
    // The test needs at least four unpaid items in room A.
    const [a, b, c, d] = items((await bill(roomA)).bills);
    // The first order holds a and b, the next only d, and the last b and c. The last shares b with
    // the first and nothing with the one for d, so only the first is closed.
    const first = await prepay(roomA, [a, b]);
    const apart = await prepay(roomA, [d]);
    const overlapping = await prepay(roomA, [b, c]);
    expect((await confirm(first.redata.prepayId, 'success')).data.status).toBe('closed');
    // the others are still pending: each can still end either way
    expect((await confirm(apart.redata.prepayId, 'cancel')).data.status).toBe('cancelled');
    expect((await confirm(overlapping.redata.prepayId, 'success')).data.status).toBe('paid');
    const left = items((await bill(roomA)).bills).map((i) => i.id.$oid);
    // Item a was in the closed order and d in the cancelled one, so both are still owed; b and c
    // went with the order that was paid.
    expect(left).toEqual(expect.arrayContaining([a.id.$oid, d.id.$oid]));
    expect(left).not.toContain(b.id.$oid);
    expect(left).not.toContain(c.id.$oid);
  });

  test("another resident's newer order for the room's items closes the owner's", async () => {
    // the newcomer binds room B too; with no points and no prepaid balance only the items decide
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // The owner's own binding supplies the ids needed to open the room view, which in turn gives
    // the property and unit that the newcomer's binding has to name.
    const mine = (await owner.post('/owner/account/roomlist')).data.find(
      (b: { room_id: number }) => b.room_id === roomB,
    );
    const view = (
      await owner.post('/owner/account/roomview', {
        account_id: mine.account_id,
        owner_id: mine.owner_id,
        room_id: roomB,
      })
    ).data;
    const bound = await c.post('/owner/account/wanshan', {
      name: '王芳',
      idnumber: '',
      propetyid: view.property_id,
      unitid: view.unit_id,
      roomid: roomB,
      buyhousename: '王建国',
      relation_ship: 10,
      account_id: '',
      owner_id: '',
      room_id: '',
    });
    // The newcomer's binding goes through review before that account orders anything for the room.
    await h.postJson('/dev/review', { kind: 'binding', id: bound.data.owner_id, outcome: 'approve' });

    const chosen = items((await bill(roomB)).bills);
    // The owner orders first and the newcomer second. Pending orders are looked up by item and not
    // by account, so the second order closes the first across accounts.
    const ours = await prepay(roomB, chosen);
    const theirs = (
      await c.post('/owner/payment/pay', {
        roomid: roomB,
        feecompletes: chosen.map((i) => i.id.$oid).join(','),
      })
    ).data;
    const pointsBefore = (await bill(roomB)).point;
    expect(await confirm(ours.redata.prepayId, 'success')).toMatchObject({
      code: 409,
      data: { status: 'closed' },
    });
    // The refused confirmation must not cost the owner any points.
    expect((await bill(roomB)).point).toBe(pointsBefore);
    expect((await confirm(theirs.redata.prepayId, 'success')).code).toBe(200);
    expect(items((await bill(roomB)).bills)).toEqual([]);
    // Exactly one entry with the newcomer's amount shows that the items were paid a single time.
    expect(
      (await history(roomB, 1)).filter((r: { paid_amount: string }) => r.paid_amount === theirs.total_fee),
    ).toHaveLength(1);
  });

  test('an order that the points cover entirely is an order of 0.00 and uses the points', async () => {
    const before = await bill(roomB);
    // room B has no prepaid balance; its utilities item is smaller than the owner's points
    const utilities = items(before.bills).find((i) => i.item_type !== 10)!;
    expect(cents(utilities.money)).toBeLessThan(cents(before.point));
    const order = await prepay(roomB, [utilities]);
    // No cash is due, but there is still an order that must be confirmed before the item counts as
    // paid.
    expect(order).toMatchObject({ error: '', total_fee: '0.00' });
    expect((await confirm(order.redata.prepayId, 'success')).code).toBe(200);
    // The points fall by the full price of the item, since nothing else contributed to it.
    expect(cents((await bill(roomB)).point)).toBe(cents(before.point) - cents(utilities.money));
  });

  // The values are functions of the room's real item ids, so the last two cases are wrong only in
  // the way the list is put together.
  test.each([
    ['no items', () => ''],
    ['malformed id', () => 'not-an-id'],
    ['empty part', (ids: string[]) => `${ids[0]},,${ids[1]}`],
    ['the same item twice', (ids: string[]) => `${ids[0]},${ids[0]}`],
  ])('refused: %s', async (_name, value) => {
    const ids = items((await bill(roomA)).bills).map((i) => i.id.$oid);
    const r = await owner.post('/owner/payment/pay', { roomid: roomA, feecompletes: value(ids) });
    expect(r).toMatchObject({ code: 400, data: null });
  });

  test("another room's item is refused", async () => {
    // The id is genuine and unpaid, but the route looks for it together with the room in the
    // request, so it is not found there.
    const ofB = items((await bill(roomB)).bills)[0];
    const r = await owner.post('/owner/payment/pay', { roomid: roomA, feecompletes: ofB.id.$oid });
    expect(r).toMatchObject({ code: 404, data: null });
  });

  test('confirmation of an unknown order or with an unknown outcome is refused', async () => {
    expect((await confirm('wx000', 'success')).code).toBe(404);
    const order = await prepay(roomA, items((await bill(roomA)).bills).slice(0, 1));
    // An unknown outcome must leave the order pending, otherwise the successful confirmation that
    // follows could not work.
    expect((await confirm(order.redata.prepayId, 'maybe')).code).toBe(400);
    // the form body works as well as JSON
    expect(
      (await h.post('/dev/wxpay/confirm', { prepayId: order.redata.prepayId, outcome: 'success' })).code,
    ).toBe(200);
  });
});

describe('fee history', () => {
  test('pages of ten, newest first, without overlap', async () => {
    const pages = [await history(roomA, 1), await history(roomA, 2), await history(roomA, 3)];
    // Twelve seeded payments split into ten and two; the page after the last is empty and not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    const all = pages.flat();
    // A set drops repeated ids, so equal sizes mean that no payment shows up on two pages.
    expect(new Set(all.map((r: { id: number }) => r.id)).size).toBe(all.length);
    const dates = all.map((r: { date: string }) => r.date);
    // The dates run from year down to second with fixed widths, so sorting them as text and
    // reversing gives newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const r of all) {
      expect(r).toMatchObject({
        paid_amount: expect.stringMatching(/^\d+\.\d{2}$/),
        no: expect.stringMatching(/^\d{28}$/),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      });
      // History lines carry just these three fields; unlike bill items they have no id and no
      // item_type.
      for (const line of Object.values(r.data).flat())
        expect(line).toEqual({
          month: expect.any(Number),
          name: expect.any(String),
          money: expect.any(String),
        });
    }
    // paid and deducted add up to the items of each payment
    for (const r of all) {
      const itemsTotal = (Object.values(r.data).flat() as { money: string }[]).reduce(
        (s, i) => s + cents(i.money),
        0,
      );
      // Cash, points and prepaid balance together make up the price: items worth 100.00 could be
      // 70.00 in cash, 10.00 in points and 20.00 prepaid.
      expect(cents(r.paid_amount) + cents(r.point) + cents(r.kyjwuyefei)).toBe(itemsTotal);
    }
  });

  test('a room without payments has an empty first page; page must be a positive whole number', async () => {
    // Room C is refused by the bill and payment routes, but the history route does not require
    // that the community offers fee payment.
    expect(await history(roomC, 1)).toEqual([]);
    for (const page of [0, -1, 1.5, 'x'])
      expect((await owner.post('/owner/bill/detail', { roomid: roomA, page })).code).toBe(400);
  });
});

test('payment error reports are accepted', async () => {
  // The data and message values are JSON in text form, which the route stores as received without
  // parsing.
  const r = await owner.post('/owner/default/geterror', {
    data: '{"prepayId":"wx1"}',
    message: '{"errCode":-2}',
    url: 'pay',
    roomid: roomA,
    tel: '13800000001',
  });
  expect(r).toEqual({ code: 200, message: expect.any(String), data: null });
});
