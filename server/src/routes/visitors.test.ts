/*
 * Tests visitor passes from issue to expiry and deletion, over HTTP and with a clock the tests
 * move by hand. Passes are issued for the owner's rooms, listed, fetched as PNG pictures and
 * deleted, with a second account checking that passes and rooms stay private. The QR test samples
 * the served picture pixel by pixel and compares it with the modules computed from the pass code
 * and expiry. Clock and server are made in pairs before each test, so advancing time affects only
 * the current one.
 */
import sharp from 'sharp';
import { manualClock, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';
import { PASS_PICTURE, passContent, qrModules } from './passPicture';

const HOUR = 3600;
let h: Harness;
let clock: ReturnType<typeof manualClock>;
let owner: Client;
beforeEach(async () => {
  clock = manualClock();
  h = await startServer({ clock: clock.now });
  owner = await h.login();
});
afterEach(() => h.close());

/**
 * The clock counts milliseconds while a pass's `timeout` is in seconds.
 */
const nowS = () => Math.floor(clock.now() / 1000);
const rooms = async (c: Client) => (await c.post('/owner/account/getaccount', { version: '' })).data.rooms;
const passes = async (c: Client) => (await c.post('/owner/vistor/getvistors')).data;
const issue = (c: Client, timeout: number, roomid: number | string) =>
  c.post('/owner/vistor/getminiqrcode', { timeout, roomid });

/** The dark modules read back from the served picture, at each module's centre. */
async function modulesOf(png: Buffer, size: number): Promise<boolean[]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Four blank modules on each side of the code add 8, so a size of 25 gives 33 cells. This layout
  // has to match the one used for drawing, or the wrong pixels are sampled.
  const cells = size + 8;
  const scale = Math.floor((PASS_PICTURE.width - 40) / cells);
  const left = Math.floor((PASS_PICTURE.width - cells * scale) / 2);
  const out: boolean[] = [];
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Skips the left margin and the four blank modules, then goes half a module further, so that
      // the sample stays clear of the edges between modules.
      const px = left + (x + 4) * scale + Math.floor(scale / 2);
      const py = 150 + (y + 4) * scale + Math.floor(scale / 2);
      // Pixels lie row by row with `channels` bytes each. The first channel is enough to tell dark
      // from light.
      out.push(data[(py * info.width + px) * info.channels] < 128);
    }
  return out;
}

describe('visitor passes', () => {
  test("the seeded pass is listed with its picture; another account sees none of the owner's", async () => {
    const [seeded] = await passes(owner);
    expect(seeded).toMatchObject({
      id: expect.any(Number),
      qrcode: expect.stringMatching(/^uploads\/vistor\/[0-9a-f]{16}\.png$/),
    });
    expect(await passes(await h.login(NEWCOMER.phone, NEWCOMER.password))).toEqual([]);
  });

  test('a new pass draws a QR picture of a random code and the expiry, served by the image host', async () => {
    const [room] = await rooms(owner);
    const timeout = nowS() + 2 * HOUR;
    const r = await issue(owner, timeout, room.id);
    expect(r.code).toBe(200);
    const listed = await passes(owner);
    expect(listed[0]).toMatchObject({ id: r.data.id, qrcode: r.data.qrcode, timeout });

    const pic = await h.request('GET', `/pic/${r.data.qrcode}`);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png']);
    const meta = await sharp(pic.body).metadata();
    expect([meta.width, meta.height]).toEqual([PASS_PICTURE.width, PASS_PICTURE.height]);
    // The random code is found only in the picture's name, and together with the expiry it gives
    // the content the QR code must hold.
    const code = /([0-9a-f]{16})\.png$/.exec(r.data.qrcode)![1];
    const expected = qrModules(passContent(code, timeout));
    const drawn = await modulesOf(pic.body, expected.size);
    // The expected list runs row by row like the sampled one. With size 25, index 27 is column 2
    // of row 1.
    expect(drawn).toEqual(
      Array.from({ length: expected.size ** 2 }, (_, i) =>
        expected.dark(i % expected.size, Math.floor(i / expected.size)),
      ),
    );

    // Asking again for the same room and expiry makes a second pass with its own code and does not
    // return the first.
    const again = await issue(owner, timeout, room.id);
    expect(again.data.qrcode).not.toBe(r.data.qrcode);
  });

  // The changes are functions of the current time, because the clock does not exist yet when this
  // table is built. Eight days is past the limit of seven.
  test.each<[string, (t: number) => Record<string, number | string>, number, string]>([
    ['an expiry already past', (t) => ({ timeout: t - 1 }), 400, '失效时间已过'],
    ['an expiry more than a week away', (t) => ({ timeout: t + 8 * 24 * HOUR }), 400, '失效时间过长'],
    ['a fractional expiry', (t) => ({ timeout: `${t + HOUR}.5` }), 400, '失效时间格式不正确'],
    ['no room', () => ({ roomid: '' }), 400, '房间不能为空'],
    ['a negative room id', () => ({ roomid: -1 }), 400, '房间超出范围'],
  ])('refuses %s', async (_n, change, code, message) => {
    const [room] = await rooms(owner);
    const before = (await passes(owner)).length;
    // `change` is spread last, so it overrides one field of an otherwise valid request and the
    // refusal can be traced to that field.
    const r = await owner.post('/owner/vistor/getminiqrcode', {
      timeout: nowS() + HOUR,
      roomid: room.id,
      ...change(nowS()),
    });
    expect([r.code, r.message, r.data]).toEqual([code, message, null]);
    expect(await passes(owner)).toHaveLength(before);
  });

  test('a room of another account or one not approved is refused', async () => {
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const [room] = await rooms(owner);
    expect((await issue(other, nowS() + HOUR, room.id)).code).toBe(404);
    // Picks a binding of the owner's own account that is still under review; it is refused with
    // the same 404 as a room of someone else.
    const underReview = (await owner.post('/owner/account/roomlist')).data.find(
      (b: { ispass: number }) => b.ispass === 1,
    );
    expect((await issue(owner, nowS() + HOUR, underReview.room_id)).code).toBe(404);
  });

  test('a pass that ran out is no longer listed', async () => {
    const [room] = await rooms(owner);
    const r = await issue(owner, nowS() + HOUR, room.id);
    // Time now equals the expiry exactly. A pass is listed only while its expiry is later than
    // now, so it is already gone at that second.
    clock.advance(HOUR * 1000);
    expect((await passes(owner)).map((p: { id: number }) => p.id)).not.toContain(r.data.id);
  });

  test('deleting removes the pass and its picture; only the owner may, and only once', async () => {
    const [room] = await rooms(owner);
    const r = await issue(owner, nowS() + HOUR, room.id);
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // The stranger tries first, while the pass still exists, so this 404 comes from the ownership
    // check and not from a missing pass.
    expect((await other.post('/owner/vistor/delqrcode', { id: r.data.id })).code).toBe(404);
    expect((await owner.post('/owner/vistor/delqrcode', { id: r.data.id })).code).toBe(200);
    expect((await passes(owner)).map((p: { id: number }) => p.id)).not.toContain(r.data.id);
    // The picture must go along with its pass, or a deleted pass could still be shown from its
    // link.
    expect((await h.request('GET', `/pic/${r.data.qrcode}`)).status).toBe(404);
    expect((await owner.post('/owner/vistor/delqrcode', { id: r.data.id })).code).toBe(404);
  });
});
