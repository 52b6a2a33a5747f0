/*
 * Exercises gift exchanges and the coin and points records through the HTTP endpoints. Each test
 * gets a new server and a newly signed-in owner, whose 36 coins are the starting point for the
 * amounts used below. Balances are read back from the account endpoint, so a refusal is judged by
 * what was stored and not only by its answer.
 */
import { manualClock, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;
/**
 * Months count from zero here, so 5 is June. No test moves this clock, which lets the record's
 * time be compared exactly.
 */
const clock = manualClock(Date.UTC(2025, 5, 15, 2, 0, 0));

// A new server per test keeps coins spent in one from being missing in the next, where a balance
// of 36 is expected again.
beforeEach(async () => {
  h = await startServer({ clock: clock.now });
  owner = await h.login();
});
afterEach(() => h.close());

type Gift = { id: number; name: string; exchange: number; price: string; cover: string };

async function gifts(): Promise<Gift[]> {
  return (await owner.post('/shop/gift/list')).data;
}

const goldOf = async (c: Client) =>
  (await c.post('/owner/account/getaccount', { version: '1.0.0' })).data.gold;

describe('gifts', () => {
  test('the list carries price as two-decimal text; the detail adds thumbs as JSON text and HTML', async () => {
    const list = await gifts();
    expect(list.length).toBeGreaterThan(3);
    for (const g of list) {
      expect(g).toMatchObject({ exchange: expect.any(Number), cover: expect.stringMatching(/^uploads\//) });
      expect(g.price).toMatch(/^\d+\.\d{2}$/);
      expect((await h.rawGet(`/pic/${g.cover}`)).status).toBe(200);
    }
    const detail = (await owner.post('/shop/gift/show', { id: list[0].id })).data;
    expect(typeof detail.thumbs).toBe('string');
    // editors' blank and null entries are left for the app to drop
    expect(JSON.parse(detail.thumbs)).toEqual([expect.any(String), ' ', null, expect.any(String)]);
    expect(detail.detail).toContain('<img');
  });

  test('an exchange takes the coins, answers the new user record and lists the code', async () => {
    // Relies on a seeded gift that costs exactly 10 coins; without one the test fails at
    // `cheapest.id`.
    const cheapest = (await gifts()).find((g) => g.exchange === 10)!;
    const before = await goldOf(owner);
    const answer = await owner.post('/shop/gift/buy', { id: cheapest.id });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ gold: before - 10, phone: '13800000001' });
    expect(await goldOf(owner)).toBe(before - 10);

    // Orders come newest first, so the first entry is the exchange just made. Status 20 is
    // `GIFT_WAITING`.
    const [latest] = (await owner.post('/shop/gift/myorder', { page: 1 })).data;
    expect(latest).toMatchObject({
      order_status: 20,
      code: expect.stringMatching(/^\d{8}$/),
      detail: { goods_id: cheapest.id, goods_name: cheapest.name },
    });
    const [spent] = (await owner.post('/shop/gift/myresult', { page: 1 })).data;
    expect(spent).toMatchObject({ goldresult: -10, time: Math.floor(clock.now() / 1000) });
  });

  test('too few coins: refused with the price named, and nothing changes', async () => {
    // The owner has 36 coins, so a price from 37 up is out of reach.
    const dear = (await gifts()).find((g) => g.exchange > 36)!;
    const orders = (await owner.post('/shop/gift/myorder', { page: 1 })).data.length;
    const answer = await owner.post('/shop/gift/buy', { id: dear.id });
    expect(answer.code).toBe(409);
    expect(answer.message).toBe(`金币不足，兑换该礼品需要${dear.exchange}金币`);
    expect(await goldOf(owner)).toBe(36);
    expect((await owner.post('/shop/gift/myorder', { page: 1 })).data).toHaveLength(orders);
  });

  test('two exchanges at once never spend more than the balance', async () => {
    const gift = (await gifts()).find((g) => g.exchange === 30)!;
    const answers = await Promise.all([1, 2, 3].map(() => owner.post('/shop/gift/buy', { id: gift.id })));
    // The first exchange leaves 36 - 30 = 6 coins, too few for the other two. Sorting makes the
    // check independent of which request wins.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 409, 409]);
    expect(await goldOf(owner)).toBe(6);
  });

  test.each([
    ['no id', {}, 400],
    ['an unknown gift', { id: 99999 }, 404],
    ['an id with SQL', { id: '1; UPDATE accounts SET gold = 9999' }, 400],
  ])('an exchange with %s is refused', async (_, fields, code) => {
    // The text with SQL fails as a non-integer id with 400, before a statement runs; the unknown
    // id gets as far as the gift lookup and answers 404.
    expect((await owner.post('/shop/gift/buy', fields)).code).toBe(code);
    expect(await goldOf(owner)).toBe(36);
  });
});

describe('records of an account', () => {
  test('coin records: Unix seconds, newest first, twenty a page', async () => {
    const page1 = (await owner.post('/shop/gift/myresult', { page: 1 })).data;
    const page2 = (await owner.post('/shop/gift/myresult', { page: 2 })).data;
    expect(page1).toHaveLength(20);
    expect(page2.length).toBeGreaterThan(0);
    for (const r of page1) {
      expect(Number.isInteger(r.time)).toBe(true);
      expect(r.time).toBeLessThan(clock.now() / 1000 + 1);
    }
    const times = page1.map((r: { time: number }) => r.time);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test('points records carry earned and spent values with their sign', async () => {
    const page1 = (await owner.post('/owner/account/points', { page: 1 })).data;
    expect(page1).toHaveLength(20);
    expect((await owner.post('/owner/account/points', { page: 2 })).data.length).toBeGreaterThan(0);
    const values = page1.map((r: { value: number }) => r.value);
    // Both signs must appear on the first page; the other values and their order are left open.
    expect(values).toEqual(expect.arrayContaining([30, -10]));
    expect(page1[0]).toMatchObject({
      project_note: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  test.each(['/shop/gift/myorder', '/shop/gift/myresult', '/owner/account/points'])(
    '%s shows another account nothing of the owner',
    async (path) => {
      const newcomer = await h.login(NEWCOMER.phone, NEWCOMER.password);
      // The owner must have records first, or the empty list for the newcomer would prove nothing.
      // The last request carries no login.
      expect((await owner.post(path, { page: 1 })).data.length).toBeGreaterThan(0);
      expect((await newcomer.post(path, { page: 1 })).data).toEqual([]);
      expect((await h.post(path, { page: 1 })).code).toBe(401);
    },
  );
});
