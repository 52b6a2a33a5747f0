/*
 * Tests the community, unit and room pickers and the life of a room binding: submission, review,
 * refusal and resubmission. Each test starts its own server with a signed-in owner whose seeded
 * bindings cover every review state used here. Tests that need an account without bindings log in
 * as the newcomer, choose a room with pick and merge it into statement to form a submission.
 * Bindings are then read back through the room list to confirm what was or was not stored.
 */
import { NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;
beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
});
afterEach(() => h.close());

/**
 * One entry of the room list. owner_id identifies the binding: the review request takes it as its
 * id, and it stays the same when a rejected binding is resubmitted.
 */
interface Binding {
  account_id: number;
  owner_id: number;
  room_id: number;
  room: { id: number; label: string; property_id: number };
  facecount: number;
  cardcount: number;
  /**
   * 10 is approved, 1 under review and -10 rejected.
   */
  ispass: number;
}

const bindings = async (c: Client): Promise<Binding[]> => (await c.post('/owner/account/roomlist')).data;

/** A community, one of its units and one of that unit's rooms, through the picker requests. */
async function pick(c: Client, pid = 8, unitIndex = 0, roomIndex = 0) {
  // The indexes are positions in the returned lists, not ids, so a test depends on the seed
  // holding enough units and rooms.
  const units = (await c.post('/owner/propety/unit', { property_id: pid })).data;
  const rooms = (await c.post('/owner/propety/room', { property_id: pid, unit_id: units[unitIndex].id }))
    .data;
  // These names are the ones the wanshan request reads; the pickers above take property_id and
  // unit_id instead.
  return { propetyid: pid, unitid: units[unitIndex].id, roomid: rooms[roomIndex].id };
}

/**
 * A submission without its room. The empty account_id, owner_id and room_id mark a new binding,
 * and a resubmission fills them in. The empty idnumber is accepted, whereas a malformed one is
 * refused.
 */
const statement = {
  name: '张伟',
  idnumber: '',
  buyhousename: '张建华',
  relation_ship: 10,
  account_id: '',
  owner_id: '',
  room_id: '',
};

describe('pickers', () => {
  test('communities 8 and 9, their units and rooms; nothing chosen gives empty lists', async () => {
    const props = (await owner.post('/owner/propety/propety')).data;
    expect(props.map((p: { id: number }) => p.id)).toEqual([8, 9]);
    for (const p of props) expect(p.name).toMatch(/\S/);

    const units8 = (await owner.post('/owner/propety/unit', { property_id: 8 })).data;
    const units9 = (await owner.post('/owner/propety/unit', { property_id: 9 })).data;
    expect(units8.length).toBeGreaterThan(0);
    expect(units8.map((u: { id: number }) => u.id)).not.toEqual(
      expect.arrayContaining(units9.map((u: { id: number }) => u.id)),
    );

    const rooms = (await owner.post('/owner/propety/room', { property_id: 8, unit_id: units8[0].id })).data;
    expect(rooms.length).toBeGreaterThan(0);
    // toEqual allows no further members, so a room that carried more than its id and label would
    // fail.
    for (const r of rooms) expect(r).toEqual({ id: expect.any(Number), label: expect.stringMatching(/室$/) });

    expect((await owner.post('/owner/propety/unit', { property_id: 0 })).data).toEqual([]);
    expect((await owner.post('/owner/propety/room', { property_id: 0, unit_id: 0 })).data).toEqual([]);
    // a unit of community 8 asked for under community 9
    expect((await owner.post('/owner/propety/room', { property_id: 9, unit_id: units8[0].id })).data).toEqual(
      [],
    );
  });
});

describe('room bindings', () => {
  test('the owner has approved, under-review and rejected bindings', async () => {
    const list = await bindings(owner);
    // The order is pinned as well as the states: later tests take the first entries as approved
    // ones.
    expect(list.map((b) => b.ispass)).toEqual([10, 10, 10, 1, -10]);
    for (const b of list) {
      expect(b.room.id).toBe(b.room_id);
      expect(b.room.label).toMatch(/Velmora/);
      expect(b).toMatchObject({ facecount: expect.any(Number), cardcount: expect.any(Number) });
    }
  });

  test('roomview shows the owner data, or no owner member for a binding without it', async () => {
    const list = await bindings(owner);
    // Promise.all keeps the order of its input, so views[i] answers for list[i] in the loop below.
    const views = await Promise.all(
      list.map(
        async (b) =>
          (
            await owner.post('/owner/account/roomview', {
              account_id: b.account_id,
              owner_id: b.owner_id,
              room_id: b.room_id,
            })
          ).data,
      ),
    );
    for (const [i, v] of views.entries()) {
      expect(v).toMatchObject({
        ispass: list[i].ispass,
        room_id: list[i].room_id,
        property_id: list[i].room.property_id,
        unit_id: expect.any(Number),
      });
    }
    // JSON has no undefined, so this finds the view whose answer lacks the owner member
    // altogether.
    expect(views.filter((v) => v.owner === undefined)).toHaveLength(1);
    expect(views[0].owner).toEqual({
      owner_name: expect.any(String),
      buyhousename: expect.any(String),
      relation_ship: 10,
    });
    expect(views.find((v) => v.ispass === -10).fail_reason).not.toBe('');
  });

  test('roomview refuses identifiers that do not belong together or to the user', async () => {
    const [a, b] = await bindings(owner);
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // The first set pairs one binding's owner_id with the room of another, both belonging to the
    // user; the second changes only the account id.
    for (const fields of [
      { account_id: a.account_id, owner_id: a.owner_id, room_id: b.room_id },
      { account_id: a.account_id + 1, owner_id: a.owner_id, room_id: a.room_id },
    ]) {
      expect((await owner.post('/owner/account/roomview', fields)).code).toBe(404);
    }
    // Here the three identifiers do belong together, and only the session is someone else's.
    expect(
      (
        await other.post('/owner/account/roomview', {
          account_id: a.account_id,
          owner_id: a.owner_id,
          room_id: a.room_id,
        })
      ).code,
    ).toBe(404);
  });

  test('a new binding waits for review; once approved the room, its fees and doors appear', async () => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // The fourth room of the first unit in community 8.
    const where = await pick(c, 8, 0, 3);
    const r = await c.post('/owner/account/wanshan', { ...statement, ...where });
    expect(r).toMatchObject({
      code: 200,
      data: { owner_id: expect.any(Number), room_id: where.roomid, ispass: 1 },
    });

    const list = await bindings(c);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ ispass: 1, room_id: where.roomid });
    // Until the review, the account refresh shows the waiting state but gives no rooms or doors.
    const pending = (await c.post('/owner/account/getaccount')).data;
    expect(pending).toMatchObject({ detail_state: 1, rooms: [], devices: [] });

    // Sent through the harness instead of the resident's client; the owner_id from the submission
    // names the binding to approve.
    expect(
      (await h.postJson('/dev/review', { kind: 'binding', id: r.data.owner_id, outcome: 'approve' })).code,
    ).toBe(200);
    const approved = (await c.post('/owner/account/getaccount')).data;
    expect(approved.rooms.map((x: { id: number }) => x.id)).toEqual([where.roomid]);
    expect(approved.appfees).toHaveLength(1);
    expect(approved.devices.length).toBeGreaterThan(0);
    expect(approved.opendoorad).not.toBe('');
  });

  test.each([
    ['no name', { name: '' }, '姓名不能为空'],
    ['no owner name', { buyhousename: '' }, '业主姓名不能为空'],
    ['relation neither relative nor tenant', { relation_ship: 30 }, '业主关系格式不正确'],
    ['nothing chosen', { propetyid: 0, unitid: 0, roomid: 0 }, '资料信息不完整'],
    ['room of another community', { propetyid: 9 }, '资料信息不完整'],
    ['identity number malformed', { idnumber: '12345' }, '身份证号格式不正确'],
    ['room id not a number', { roomid: '3 OR 1=1' }, '房号格式不正确'],
  ])('refused: %s', async (_name, change, message) => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // change is spread last and so wins over both statement and the picked room. With propetyid 9
    // alone replaced, the unit and room still belong to community 8 and no longer fit.
    const r = await c.post('/owner/account/wanshan', { ...statement, ...(await pick(c)), ...change });
    expect(r).toEqual({ code: 400, message, data: null });
    expect(await bindings(c)).toEqual([]);
  });

  test('the same room cannot be bound twice', async () => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const where = await pick(c);
    expect((await c.post('/owner/account/wanshan', { ...statement, ...where })).code).toBe(200);
    // The first binding is still under review at this point, so a waiting one already blocks a
    // second.
    expect((await c.post('/owner/account/wanshan', { ...statement, ...where })).code).toBe(409);
  });

  test('only a rejected binding can be resubmitted, and it then waits for review again', async () => {
    const list = await bindings(owner);
    // The room list has no unit id, so it is fetched through roomview. roomid is the room being
    // chosen and room_id the one the binding already has; here both are the same.
    const resubmit = async (b: Binding) => {
      const v = (
        await owner.post('/owner/account/roomview', {
          account_id: b.account_id,
          owner_id: b.owner_id,
          room_id: b.room_id,
        })
      ).data;
      return owner.post('/owner/account/wanshan', {
        ...statement,
        propetyid: v.property_id,
        unitid: v.unit_id,
        roomid: v.room_id,
        account_id: b.account_id,
        owner_id: b.owner_id,
        room_id: b.room_id,
      });
    };
    expect((await resubmit(list.find((b) => b.ispass === 10)!)).code).toBe(409);
    expect((await resubmit(list.find((b) => b.ispass === 1)!)).code).toBe(409);
    const rejected = list.find((b) => b.ispass === -10)!;
    // The same owner_id comes back: the rejected binding is reused, which is why the list length
    // below does not change.
    expect((await resubmit(rejected)).data).toMatchObject({ owner_id: rejected.owner_id, ispass: 1 });
    const after = await bindings(owner);
    expect(after).toHaveLength(list.length);
    expect(after.find((b) => b.owner_id === rejected.owner_id)!.ispass).toBe(1);
  });

  test("another account cannot resubmit the owner's binding, under its own id or the owner's", async () => {
    const rejected = (await bindings(owner)).find((b) => b.ispass === -10)!;
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // A room from the second unit, so the form itself is complete and the refusal has to come from
    // the binding's identifiers.
    const room = await pick(other, 8, 1, 0);
    // The test takes the newcomer's id to be the one after the owner's, so this depends on the
    // order in which accounts are seeded.
    for (const accountId of [rejected.account_id, rejected.account_id + 1]) {
      const r = await other.post('/owner/account/wanshan', {
        ...statement,
        ...room,
        account_id: accountId,
        owner_id: rejected.owner_id,
        room_id: rejected.room_id,
      });
      expect([r.code, r.data]).toEqual([404, null]);
    }
    // The refusal must neither move the owner's binding back to review nor create a new one for
    // the newcomer.
    expect((await bindings(owner)).find((b) => b.owner_id === rejected.owner_id)!.ispass).toBe(-10);
    expect(await bindings(other)).toEqual([]);
  });
});
