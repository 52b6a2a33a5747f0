/*
 * Tests parking renewals from the price list through payment to the history, for an account with
 * at least two rooms. `pay` opens a payment for a room's spaces and `confirm` reports its outcome
 * as WeChat would; dates and history must change after a success and at no other time. Several
 * tests compare the whole space list with an earlier reading to show that nothing moved.
 */
import { startServer, type Client, type Harness } from '../testing/harness';
import { addMonths } from '../time';

let h: Harness;
let owner: Client;
let roomA: number;
let roomB: number;

beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
  // The account's first two rooms: the tests need at least two spaces in A, and in B at least one
  // space and no parking history.
  [roomA, roomB] = (await owner.post('/owner/account/getaccount')).data.rooms.map(
    (r: { id: number }) => r.id,
  );
});
afterEach(() => h.close());

interface Space {
  id: number;
  parking_no: string;
  enddate: string;
  price: string;
}

const spaces = async (room: number): Promise<Space[]> =>
  (await owner.post('/owner/parking/parking', { roomid: room })).data.parking;
/**
 * Spaces and months are paired by position, and a space may be sent with 0 months to leave it as
 * it is.
 */
const pay = (room: number, list: Space[], months: number[]) =>
  owner.post('/owner/parking/pay', {
    roomid: room,
    arr: list.map((s) => s.id).join(','),
    arr1: months.join(','),
  });
const confirm = (prepayId: string, outcome: string) =>
  h.postJson('/dev/wxpay/confirm', { prepayId, outcome });
const history = async (room: number, page = 1) =>
  (await owner.post('/owner/parking/parkinghistory', { roomid: room, page })).data;
const dotted = (d: string) => d.replace(/-/g, '.');

test('spaces of a room with paid-up date and monthly price', async () => {
  const list = await spaces(roomA);
  expect(list.length).toBeGreaterThanOrEqual(2);
  for (const s of list)
    expect(s).toEqual({
      id: expect.any(Number),
      parking_no: expect.any(String),
      enddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      price: expect.stringMatching(/^\d+\.\d{2}$/),
    });
  expect((await spaces(roomB)).map((s) => s.id)).not.toEqual(expect.arrayContaining(list.map((s) => s.id)));
});

test('a paid renewal moves the paid-up date by calendar months and is listed in the history', async () => {
  const [first, second] = await spaces(roomA);
  // The second space goes along with 0 months, so the fee is three months of the first alone and
  // the history must list one line.
  const order = await pay(roomA, [first, second], [3, 0]);
  expect(order.data).toMatchObject({ error: '', total_fee: (Number(first.price) * 3).toFixed(2) });
  expect(order.data.redata).toMatchObject({ package: 'Sign=WXPay', prepayId: expect.any(String) });
  // nothing changes before WeChat reports
  expect(await spaces(roomA)).toEqual([first, second]);

  expect((await confirm(order.data.redata.prepayId, 'success')).code).toBe(200);
  const [first2, second2] = await spaces(roomA);
  expect(first2.enddate).toBe(addMonths(first.enddate, 3));
  expect(second2).toEqual(second);

  const [latest] = await history(roomA);
  expect(latest).toMatchObject({ paid_amount: order.data.total_fee, no: expect.stringMatching(/^\d{28}$/) });
  expect(latest.list).toEqual([
    {
      parking_no: first.parking_no,
      date: `${dotted(first.enddate)}-${dotted(first2.enddate)}`,
      price: order.data.total_fee,
    },
  ]);

  // A repeated report of success is refused, and the months are not added a second time.
  expect((await confirm(order.data.redata.prepayId, 'success')).code).toBe(409);
  expect((await spaces(roomA))[0].enddate).toBe(first2.enddate);
});

test('a newer renewal of a space closes the older one, so its months are paid once', async () => {
  const list = await spaces(roomA);
  // The seed has to hold a space paid up to the last day of a month, where months of different
  // length matter.
  const monthEnd = list.find((s) => isMonthEnd(s.enddate))!;
  const months = (n: number) => list.map((s) => (s.id === monthEnd.id ? n : 0));
  const before = await history(roomA);
  const older = await pay(roomA, list, months(1));
  const newer = await pay(roomA, list, months(2));
  expect(await confirm(older.data.redata.prepayId, 'success')).toMatchObject({
    code: 409,
    message: '该支付订单已关闭',
    data: { status: 'closed' },
  });
  expect(await spaces(roomA)).toEqual(list);
  expect((await confirm(newer.data.redata.prepayId, 'success')).data.status).toBe('paid');
  // a month end stays a month end: by calendar months from the paid-up date
  const after = (await spaces(roomA)).find((s) => s.id === monthEnd.id)!;
  expect(after.enddate).toBe(addMonths(monthEnd.enddate, 2));
  expect(await history(roomA)).toHaveLength(before.length + 1);
});

test('a renewal closes only the pending renewals that share a space with it', async () => {
  const [s1, s2] = await spaces(roomA);
  const first = await pay(roomA, [s1, s2], [1, 0]);
  const other = await pay(roomA, [s1, s2], [0, 1]);
  // This shares s1 with `first` but nothing with `other`, so it closes `first` alone: s1 ends up 2
  // months on, not 3, and s2 one month on.
  const again = await pay(roomA, [s1], [2]);
  expect((await confirm(first.data.redata.prepayId, 'success')).data.status).toBe('closed');
  expect((await confirm(other.data.redata.prepayId, 'success')).data.status).toBe('paid');
  expect((await confirm(again.data.redata.prepayId, 'success')).data.status).toBe('paid');
  const [t1, t2] = await spaces(roomA);
  expect([t1.enddate, t2.enddate]).toEqual([addMonths(s1.enddate, 2), addMonths(s2.enddate, 1)]);
});

test.each(['fail', 'cancel'])('a renewal that ends in %s changes nothing', async (outcome) => {
  const list = await spaces(roomA);
  const before = await history(roomA);
  const order = await pay(
    roomA,
    list,
    list.map(() => 2),
  );
  await confirm(order.data.redata.prepayId, outcome);
  expect(await spaces(roomA)).toEqual(list);
  expect(await history(roomA)).toEqual(before);
});

test('all months zero is answered with `error` and no payment request', async () => {
  const list = await spaces(roomA);
  expect(
    (
      await pay(
        roomA,
        list,
        list.map(() => 0),
      )
    ).data,
  ).toEqual({ error: '请选择缴费项目', redata: null });
});

// The first five rows break the rules for the lists and expect 400; the last is well formed but
// names no space of the room, hence 404. A 13 is one above the allowed maximum.
test.each([
  ['fewer month counts than spaces', (l: Space[]) => ({ arr: l.map((s) => s.id).join(','), arr1: '1' }), 400],
  ['more than twelve months', (l: Space[]) => ({ arr: String(l[0].id), arr1: '13' }), 400],
  ['negative months', (l: Space[]) => ({ arr: String(l[0].id), arr1: '-1' }), 400],
  ['months not a number', (l: Space[]) => ({ arr: String(l[0].id), arr1: 'two' }), 400],
  ['the same space twice', (l: Space[]) => ({ arr: `${l[0].id},${l[0].id}`, arr1: '1,1' }), 400],
  ['unknown space', () => ({ arr: '999999', arr1: '1' }), 404],
])('refused: %s', async (_name, fields, code) => {
  const list = await spaces(roomA);
  expect(await owner.post('/owner/parking/pay', { roomid: roomA, ...fields(list) })).toMatchObject({
    code,
    data: null,
  });
});

test("another room's space is refused", async () => {
  // The same 404 as for an unknown id, although the account owns room B too: a payment covers the
  // spaces of one room.
  const [ofB] = await spaces(roomB);
  expect(await pay(roomA, [ofB], [1])).toMatchObject({ code: 404, data: null });
});

test('parking history pages', async () => {
  const first = await history(roomA, 1);
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThanOrEqual(10);
  for (const r of first)
    for (const l of r.list) expect(l.date).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
  // Room A's seeded payments fit on one page, and a page past the end is an empty list and no
  // error.
  expect(await history(roomA, 2)).toEqual([]);
  expect(await history(roomB, 1)).toEqual([]);
});

/**
 * A date is a month end when the next day is the 1st: April 30 is, and February 28 of a leap year
 * is not. Working in UTC keeps the local time zone from shifting the day.
 */
function isMonthEnd(date: string): boolean {
  const next = new Date(`${date}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.getUTCDate() === 1;
}
