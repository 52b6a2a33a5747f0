/*
 * Drives the home data, carousel and door-opening endpoints over HTTP-style posts against a server
 * started afresh before each test. The suite shares one manual clock, created once and not reset
 * between tests, so tests after the coin test run on the following China day. Balances are read
 * back through the account endpoint, so the checks cover stored state as well as the immediate
 * answers.
 */
import { manualClock, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';
import { DAILY_COIN_LIMIT } from './home';

let h: Harness;
let owner: Client;
const clock = manualClock(Date.UTC(2025, 5, 15, 2, 0, 0)); // 10:00 in China

beforeEach(async () => {
  h = await startServer({ clock: clock.now });
  owner = await h.login();
});
afterEach(() => h.close());

describe('home data', () => {
  test('carousel, the four article feeds and the homemaking part', async () => {
    const d = (await owner.post('/owner/default/gethome')).data;
    expect(d.news.length).toBeGreaterThan(0);
    for (const e of d.news)
      expect(e).toMatchObject({
        id: expect.any(Number),
        pictures: expect.any(String),
        is_show: expect.any(Number),
        title: expect.any(String),
        created_at: expect.any(String),
        content: expect.any(String),
      });
    // an entry that opens nothing exercises the app's rule
    expect(d.news.some((e: { is_show: number }) => e.is_show === 0)).toBe(true);

    const fields: Record<string, string[]> = {
      class2: ['picimg', 'name', 'subtitle'],
      class3: ['img', 'name', 'subtitle'],
      class4: ['picimg', 'name', 'subtitle'],
      class5: ['img', 'name', 'created_at'],
    };
    for (const [feed, keys] of Object.entries(fields)) {
      expect(d[feed].length).toBeGreaterThan(0);
      // expect.anything() rejects null and undefined but accepts an empty string or 0, so this
      // proves that the field is present, not that it is filled.
      for (const a of d[feed]) for (const k of ['id', ...keys]) expect(a[k]).toEqual(expect.anything());
    }
    for (const s of d.housekeeping) {
      expect(JSON.parse(s.thumbs)).toEqual(expect.arrayContaining([expect.any(String)]));
      // A null minprice fails here, so the seeded featured services all need at least one spec.
      expect(s.minprice).toMatchObject({
        id: expect.any(Number),
        price: expect.stringMatching(/^\d+\.\d{2}$/),
        unit: expect.any(String),
      });
    }
    expect(d.category.length).toBeGreaterThan(0);
    expect(d.homekingcarousel.length).toBeGreaterThan(0);
  });

  test('carousel by type; an unknown type is empty, a malformed one refused', async () => {
    const mall = (await owner.post('/owner/news/carousel', { type: 2 })).data;
    const home = (await owner.post('/owner/news/carousel', { type: 1 })).data;
    expect(mall.length).toBeGreaterThan(0);
    // The negation passes as soon as one home id is absent from the mall list. An empty home list
    // would fail it, because arrayContaining([]) matches any array.
    expect(mall.map((e: { id: number }) => e.id)).not.toEqual(
      expect.arrayContaining(home.map((e: { id: number }) => e.id)),
    );
    // 42 lies within the accepted range 0 to 99, so it reaches the query and finds nothing; 'mall'
    // fails integer parsing before that.
    expect((await owner.post('/owner/news/carousel', { type: 42 })).data).toEqual([]);
    expect((await owner.post('/owner/news/carousel', { type: 'mall' })).code).toBe(400);
  });
});

describe('door opening', () => {
  const gold = async (c: Client) => (await c.post('/owner/account/getaccount')).data.gold as number;

  test(`a coin per opening until ${DAILY_COIN_LIMIT} a day, then none until the next day`, async () => {
    const doors: string[] = (await owner.post('/owner/account/getaccount')).data.devices.map(
      (d: { device_sn: string }) => d.device_sn,
    );
    const start = await gold(owner);
    const answers: number[] = [];
    // Cycling through the doors shows that the limit counts per account, not per door. With a
    // limit of 20 this makes 22 openings, the last two answered with 0 but not refused.
    for (let i = 0; i < DAILY_COIN_LIMIT + 2; i++)
      answers.push((await owner.post('/owner/device/opendoor', { door: doors[i % doors.length] })).data);
    expect(answers).toEqual([...Array(DAILY_COIN_LIMIT).fill(1), 0, 0]);
    expect(await gold(owner)).toBe(start + DAILY_COIN_LIMIT);

    // the day turns at midnight in China: 16:00 UTC
    clock.advance(14 * 3600 * 1000);
    // 02:00 UTC plus 14 hours is 16:00 UTC, the first instant of the next China day, so the sum
    // for the day starts again from 0.
    expect((await owner.post('/owner/device/opendoor', { door: doors[0] })).data).toBe(1);
    expect(await gold(owner)).toBe(start + DAILY_COIN_LIMIT + 1);
  });

  test.each([
    ['unknown door', 'owner', 'NO-SUCH-DOOR', 404],
    ['unit door of a unit the owner is not approved for', 'owner', 'VM8-U12', 403],
    ['any door for an account without rooms', 'newcomer', 'VM8-GATE-S', 403],
    ['no door', 'owner', '', 400],
  ])('refused: %s', async (_name, who, door, code) => {
    const c = who === 'owner' ? owner : await h.login(NEWCOMER.phone, NEWCOMER.password);
    const before = await gold(c);
    expect((await c.post('/owner/device/opendoor', { door })).code).toBe(code);
    // A refusal must come before any coin is written, so the balance has to be exactly what it
    // was.
    expect(await gold(c)).toBe(before);
  });
});
