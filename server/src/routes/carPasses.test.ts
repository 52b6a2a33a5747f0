/*
 * Tests the car pass endpoints over a server started anew for each test, with a clock the tests
 * move by hand. The seeded owner, who has rooms with temporary parking and one pass, does most of
 * the work, while a newcomer without rooms shows that accounts are kept apart. Expiry times are
 * computed from the same clock the server reads, so the results do not depend on the real time.
 */
import { manualClock, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

const HOUR = 3600;
let h: Harness;
let clock: ReturnType<typeof manualClock>;
let owner: Client;
beforeEach(async () => {
  // Created before the server, which takes clock.now as its source of time.
  clock = manualClock();
  h = await startServer({ clock: clock.now });
  owner = await h.login();
});
afterEach(() => h.close());

/**
 * Pass expiries are in whole seconds while the clock counts milliseconds.
 */
const nowS = () => Math.floor(clock.now() / 1000);
/**
 * This strips only the outer envelope. What remains has its own code, message and data, so tests
 * read .data once more to reach the passes.
 */
const list = async (c: Client) => (await c.post('/owner/parkrecode/carwhitelist')).data;
const prooms = async (c: Client) => (await c.post('/owner/parkrecode/prooms')).data;
/**
 * A valid pass by default, three hours long; extra is spread last, so a test overrides just the
 * field it is about.
 */
const pass = (roomid: number, extra: Record<string, string | number> = {}) => ({
  name: '张三',
  no: '粤B12345',
  phone: '13812345678',
  timeout: nowS() + 3 * HOUR,
  roomid,
  ...extra,
});

describe('car passes', () => {
  test('the rooms in communities with temporary parking and their car parks', async () => {
    const rooms = await prooms(owner);
    expect(rooms.rerooms.map((r: { label: string }) => r.label)).toEqual([
      'Velmora 锦绣花园 1栋1单元301室',
      'Velmora 锦绣花园 2栋1单元1202室',
      'Velmora 滨江苑 3栋2单元801室',
    ]);
    expect(rooms.propertys).toEqual([
      { id: 8, name: 'Velmora 锦绣花园', park_id: 'P8001' },
      { id: 9, name: 'Velmora 滨江苑', park_id: 'P9001' },
    ]);
    expect(await prooms(await h.login(NEWCOMER.phone, NEWCOMER.password))).toEqual({
      rerooms: [],
      propertys: [],
    });
  });

  test("the list carries its own code, message and data; the seeded pass is the owner's alone", async () => {
    const answer = await list(owner);
    expect(answer).toMatchObject({ code: 200, message: '' });
    expect(answer.data).toEqual([
      expect.objectContaining({ id: expect.any(Number), name: '王磊', no: '粤B6K2M8', phone: '13912345678' }),
    ]);
    expect((await list(await h.login(NEWCOMER.phone, NEWCOMER.password))).data).toEqual([]);
  });

  test('a pass is added with the plate in capitals, listed first until it runs out', async () => {
    const [room] = (await prooms(owner)).rerooms;
    const r = await owner.post(
      '/owner/parkrecode/carwhitesave',
      pass(room.id, { no: '粤b 12345', timeout: nowS() + 24 * HOUR }),
    );
    // The save route raises b to B and drops the space, so 粤b 12345 is stored as 粤B12345.
    expect(r.data).toMatchObject({ no: '粤B12345', room_id: room.id });
    expect((await list(owner)).data[0]).toMatchObject({
      id: r.data.id,
      name: '张三',
      no: '粤B12345',
      timeout: nowS() + 24 * HOUR,
    });
    // Now equals the expiry to the second. The list asks for timeout > now, so a pass is already
    // gone at that moment.
    clock.advance(24 * HOUR * 1000);
    expect((await list(owner)).data.map((p: { id: number }) => p.id)).not.toContain(r.data.id);
  });

  // Each row spoils one field of a valid pass. The route allows 25 hours, 90000 seconds, so the
  // last expiry is far beyond the limit.
  test.each<[string, Record<string, string | number>, string]>([
    ['a phone beginning 12', { phone: '12812345678' }, '手机号格式错误'],
    ['a ten-digit phone', { phone: '1381234567' }, '手机号格式错误'],
    ['no name', { name: '' }, '姓名不能为空'],
    ['no plate', { no: '' }, '车牌不能为空'],
    ['a plate that is not one', { no: 'ABC' }, '车牌格式不正确'],
    ['an expiry already past', { timeout: 1 }, '失效时间已过'],
    ['an expiry over a day away', { timeout: 9999999999 }, '失效时间过长'],
  ])('refuses %s', async (_n, change, message) => {
    const [room] = (await prooms(owner)).rerooms;
    const r = await owner.post('/owner/parkrecode/carwhitesave', pass(room.id, change));
    expect([r.code, r.message]).toEqual([400, message]);
    // The seeded pass is still the only one, so the refused request stored nothing.
    expect((await list(owner)).data).toHaveLength(1);
  });

  test("a room of another account is refused; another account cannot delete the owner's pass", async () => {
    const [room] = (await prooms(owner)).rerooms;
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    expect((await other.post('/owner/parkrecode/carwhitesave', pass(room.id))).code).toBe(404);
    const [seeded] = (await list(owner)).data;
    // The delete matches on both id and account, so a foreign pass gets the same 404 as a missing
    // one.
    expect((await other.post('/owner/parkrecode/carwhitedel', { id: seeded.id })).code).toBe(404);
    expect((await owner.post('/owner/parkrecode/carwhitedel', { id: seeded.id })).code).toBe(200);
    expect((await list(owner)).data).toEqual([]);
    expect((await owner.post('/owner/parkrecode/carwhitedel', { id: seeded.id })).code).toBe(404);
  });
});
