import { routeTable, type RouteEntry } from './app';
import { Fields } from './fields';
import { NEWCOMER, startServer, type Answer, type Client, type Harness } from './testing/harness';
import { realJpeg } from './testing/jpeg';

/**
 * Every route of the server's own route table gets a table of hostile values in every field
 * it reads: each answer must be the envelope (HTTP 200), never a server error. The fields of a
 * route are learnt by watching which ones it reads, so a route added later is covered too.
 */

/** Routes that are no API request: what each answers instead of the envelope, or why it is left out. */
const NOT_ENVELOPE: Record<string, 'picture' | 'page' | string> = {
  'GET /pic/*': 'picture',
  'GET /senming.html': 'page',
};
const LEFT_OUT: Record<string, string> = {
  'OPTIONS *': 'the CORS preflight, answered by the CORS plugin',
  'GET /dev/push/stream': 'an event stream that stays open; its own tests read it',
};

const HOSTILE: { name: string; value?: unknown }[] = [
  { name: 'missing' },
  { name: 'empty', value: '' },
  { name: 'blank', value: '  ' },
  { name: 'zero', value: '0' },
  { name: 'negative', value: '-1' },
  { name: 'fraction', value: '1.5' },
  { name: 'overflowing number', value: '1e309' },
  { name: 'huge number', value: '9'.repeat(400) },
  { name: 'not a number', value: 'NaN' },
  { name: 'SQL', value: "' OR 1=1 --" },
  { name: 'SQL statement', value: '1; DROP TABLE accounts; --' },
  { name: 'LIKE wildcards', value: '%_%' },
  { name: 'NUL', value: '\u0000' },
  { name: 'NUL inside', value: '1\u00002' },
  { name: 'emoji', value: '𠀀😀' },
  { name: 'many emoji', value: '😀'.repeat(3000) },
  { name: 'huge text', value: 'a'.repeat(200_000) },
  { name: 'commas', value: ',,' },
  { name: 'a list in text', value: '1,2,3,' },
  { name: 'prototype name', value: '__proto__' },
  { name: 'path traversal', value: '../../etc/passwd' },
  { name: 'HTML', value: '<script>alert(1)</script>' },
  { name: 'null', value: null },
  { name: 'boolean', value: true },
  { name: 'number', value: 12 },
  { name: 'negative fraction', value: -3.7 },
  { name: 'empty list', value: [] },
  { name: 'list', value: ['1', '2'] },
  { name: 'object', value: {} },
  { name: 'nested object', value: { a: { b: 1 } } },
];

/** Values of the owner's records that let a route read on past a field; filled from the seed. */
const VALID: Record<string, string> = { no: '粤B12345', name: '张三', plate: '粤B12345' };

/** Plausible values while learning which fields a route reads, so that it reads on past each one. */
function plausible(name: string): string {
  if (name in VALID) return VALID[name];
  if (/phone|username|tel/i.test(name)) return '13800000009';
  if (/password|psw/i.test(name)) return 'secret123';
  // an order number makes a purchase pay that order instead
  if (name === 'order_no') return '';
  if (name === 'timeout') return String(Math.floor(Date.now() / 1000) + 3600);
  if (name === 'timestr') return String(Date.now() + 26 * 3600 * 1000);
  return '1';
}

type Body = Record<string, unknown>;

function formOf(body: Body): string {
  const pairs = Object.entries(body).flatMap(([k, v]) =>
    Array.isArray(v)
      ? v.map((x) => [k, String(x)])
      : [[k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)]],
  );
  return new URLSearchParams(pairs).toString();
}

const keyOf = (r: RouteEntry) => `${r.method} ${r.url}`;

/** Fields a route reads from the body itself rather than through Fields. */
const ALSO_READ: Record<string, string[]> = {
  'POST /owner/service/publish': ['images[]'],
  'POST /owner/repair/publish': ['images[]'],
};

describe('hostile values in every field of every route', () => {
  let h: Harness;
  let token: string;
  const read: string[] = [];
  let spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    h = await startServer();
    token = (await h.login()).token;
    const account = (await h.post('/owner/account/getaccount', { token })).data;
    const room = account.rooms[0];
    const [unit] = (await h.post('/owner/propety/unit', { token, property_id: room.property_id })).data;
    Object.assign(VALID, {
      roomid: String(room.id),
      room_id: String(room.id),
      propetyid: String(room.property_id),
      property_id: String(room.property_id),
      unitid: String(unit.id),
      unit_id: String(unit.id),
      door: account.devices[0].device_sn,
    });
    // the private reader every typed field goes through, and presence checks
    const proto = Fields.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    spies = ['scalar', 'has'].map((method) => {
      const original = proto[method];
      return jest.spyOn(proto, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
        read.push(String(args[0]));
        return original.apply(this, args);
      });
    });
  }, 30_000);
  afterAll(async () => {
    for (const s of spies) s.mockRestore();
    await h.close();
  });

  /** Sends a request to the route and says what went wrong, if anything. */
  async function send(route: RouteEntry, body: Body, asJson: boolean): Promise<string | null> {
    const kind = NOT_ENVELOPE[keyOf(route)];
    let url = route.url;
    let payload: string | undefined;
    const headers: Record<string, string> = {};
    if (route.method === 'POST') {
      headers['content-type'] = asJson ? 'application/json' : 'application/x-www-form-urlencoded';
      payload = asJson ? JSON.stringify(body) : formOf(body);
    } else {
      // parameters of the path take the values of their names, the rest goes in the query
      const rest: Body = {};
      for (const [k, v] of Object.entries(body)) {
        if (url.includes(`:${k}`)) url = url.replace(`:${k}`, encodeURIComponent(String(v)) || '%20');
        else if (k !== '*') rest[k] = v;
      }
      url = url.replace(/:\w+/g, 'x').replace('*', encodeURIComponent(String(body['*'] ?? '')));
      const query = formOf(rest);
      if (query) url += `?${query}`;
    }
    const res = await h.request(route.method, url, { headers, body: payload });
    if (kind === 'picture') return [200, 404].includes(res.status) ? null : `HTTP ${res.status}`;
    if (kind === 'page') return res.status === 200 ? null : `HTTP ${res.status}`;
    let code: unknown;
    try {
      code = JSON.parse(res.text).code;
    } catch {
      return `not JSON: ${res.text.slice(0, 80)}`;
    }
    if (res.status !== 200) return `HTTP ${res.status}`;
    if (typeof code !== 'number' || code >= 500) return `code ${String(code)}`;
    return null;
  }

  /** The fields a route reads, learnt by filling each one it asks for until it asks for no more. */
  async function learn(route: RouteEntry): Promise<Body> {
    // a wildcard path takes the hostile values itself
    if (route.url.includes('*')) return { '*': 'x' };
    const body: Body = { token };
    const seen = new Set<string>();
    for (let round = 0; round < 12; round++) {
      read.length = 0;
      await send(route, body, false);
      for (const n of read) seen.add(n);
      const fresh = [...seen].filter((n) => !(n in body));
      if (fresh.length === 0) break;
      for (const n of fresh) body[n] = plausible(n);
    }
    if (!seen.has('token')) delete body.token;
    for (const n of ALSO_READ[keyOf(route)] ?? []) body[n] = '';
    return body;
  }

  async function keepSession(): Promise<void> {
    if ((await h.post('/owner/account/getaccount', { token })).code === 401) token = (await h.login()).token;
    await h.del('/dev/faults');
  }

  test('the route table is the server’s and holds every subsystem', () => {
    const keys = routeTable(h.app).map(keyOf);
    for (const path of [
      'POST /owner/account/login',
      'POST /owner/account/wanshan',
      'POST /owner/repair/publish',
      'POST /owner/newslist/list',
      'POST /shop/gift/buy',
      'POST /shop/shopping/buy',
      'POST /homemaking/homebuy/buy',
      'GET /pic/*',
      'POST /dev/faults',
    ])
      expect(keys).toContain(path);
    for (const key of [...Object.keys(NOT_ENVELOPE), ...Object.keys(LEFT_OUT)]) expect(keys).toContain(key);
  });

  test('no server error and the envelope on every answer', async () => {
    const routes = routeTable(h.app).filter((r) => r.method !== 'HEAD' && !(keyOf(r) in LEFT_OUT));
    expect(routes.length).toBeGreaterThan(80);
    const bad: string[] = [];
    const learnt: Record<string, string[]> = {};
    for (const route of routes) {
      await keepSession();
      const baseline = await learn(route);
      const names = Object.keys(baseline);
      learnt[keyOf(route)] = names;
      // a route that reads nothing still gets the values under a name of its own
      for (const name of names.length ? names : ['x']) {
        for (const { name: what, value } of HOSTILE) {
          const body: Body = { ...baseline };
          if ('token' in body) body.token = token;
          if (what === 'missing') delete body[name];
          else body[name] = value;
          const problem = await send(route, body, typeof value !== 'string' && value !== undefined);
          if (problem) bad.push(`${keyOf(route)} ${name}=${what}: ${problem}`);
        }
        // a value that ended the session (a logout, a reset) would hide the rest
        await keepSession();
      }
    }
    expect(bad).toEqual([]);
    if (process.env.SHOW_LEARNT) console.log(JSON.stringify(learnt, null, 1));
    // the learning reached the fields behind the token
    expect(learnt['POST /shop/shopping/buy']).toEqual(
      expect.arrayContaining(['specs_ids', 'nums', 'address']),
    );
    expect(learnt['POST /homemaking/homebuy/buy']).toEqual(
      expect.arrayContaining(['timestr', 'count', 'specid', 'address']),
    );
    expect(learnt['GET /dev/sms']).toEqual(['phone']);
  }, 300_000);
});

/** Names of fields that name a record: an id, a room, a door or an order number. */
const ID_FIELD = /^(id|.+_id|roomid|unitid|propetyid|door|specid|order_no|orderid|orderno)$/;

/** Routes whose ids name what every account may see or use: the catalogue, the community directory. */
const SHARED_IDS: Record<string, string> = {
  'POST /owner/propety/unit': 'the units of a community',
  'POST /owner/propety/room': 'the rooms of a unit',
  'POST /owner/default/list': 'a homemaking category',
  'POST /owner/default/view': 'a homemaking service',
  'POST /owner/default/evaluatelist': 'the evaluations of goods or a service',
  'POST /owner/news/view': 'a notice',
  'POST /owner/newslist/show': 'an article',
  'POST /shop/gift/show': 'a gift',
  'POST /shop/gift/buy': 'a gift, paid in the account’s own coins',
  'POST /shop/goods/goodslist': 'a mall category',
  'POST /shop/goods/detail': 'goods',
  'POST /owner/default/geterror': 'a payment error report only records the room it names',
};

interface Owned {
  room: number;
  binding: { account_id: number; owner_id: number; room_id: number };
  rejected: { account_id: number; owner_id: number; room_id: number };
  face: number;
  pass: number;
  carPass: number;
  door: string;
  suggestion: number;
  repair: number;
  unpaidShop: string;
  paidShop: string;
  toEvaluate: string;
  unpaidHome: string;
  paidHome: number;
  picture: string;
}

type Case = [route: string, fields: (o: Owned) => Record<string, string | number>, ownerAfter: boolean];

/** Each route that takes a record of the account, sent by another account with the owner's record. */
const CROSS: Case[] = [
  ['POST /owner/account/roomview', (o) => o.binding, true],
  [
    'POST /owner/account/wanshan',
    (o) => ({
      name: '张三',
      idnumber: '',
      propetyid: 8,
      unitid: 0,
      roomid: o.rejected.room_id,
      buyhousename: '张三',
      relation_ship: 1,
      ...o.rejected,
    }),
    false,
  ],
  ['POST /owner/account/myfacesbyid', (o) => ({ id: o.face }), true],
  ['POST /owner/account/uploadimg', (o) => ({ id: o.face, image: o.picture }), false],
  [
    'POST /owner/vistor/getminiqrcode',
    (o) => ({ roomid: o.room, timeout: Math.floor(Date.now() / 1000) + 3600 }),
    true,
  ],
  ['POST /owner/vistor/delqrcode', (o) => ({ id: o.pass }), true],
  [
    'POST /owner/parkrecode/carwhitesave',
    (o) => ({
      roomid: o.room,
      name: '张三',
      no: '粤B12345',
      phone: '13912345678',
      timeout: Math.floor(Date.now() / 1000) + 3600,
    }),
    true,
  ],
  ['POST /owner/parkrecode/carwhitedel', (o) => ({ id: o.carPass }), true],
  ['POST /owner/device/opendoor', (o) => ({ door: o.door }), true],
  ['POST /owner/default/charge', (o) => ({ roomid: o.room }), true],
  ['POST /owner/itemdetail', (o) => ({ roomid: o.room }), true],
  ['POST /owner/bill/detail', (o) => ({ roomid: o.room, page: 1 }), true],
  ['POST /owner/payment/pay', (o) => ({ roomid: o.room, feecompletes: '1' }), false],
  ['POST /owner/parking/parking', (o) => ({ roomid: o.room }), true],
  ['POST /owner/parking/pay', (o) => ({ roomid: o.room, arr: '1', arr1: '1' }), false],
  ['POST /owner/parking/parkinghistory', (o) => ({ roomid: o.room, page: 1 }), true],
  ['POST /owner/service/publish', (o) => ({ room_id: o.room, content: '别人的房间' }), true],
  ['POST /owner/repair/publish', (o) => ({ room_id: o.room, content: '别人的房间' }), true],
  ['POST /owner/service/timeline', (o) => ({ service_id: o.suggestion }), true],
  ['POST /owner/service/reply', (o) => ({ service_id: o.suggestion, content: '你好' }), false],
  ['POST /owner/service/close', (o) => ({ id: o.suggestion }), false],
  [
    'POST /owner/service/evaluate',
    (o) => ({ id: o.suggestion, evaluation: 1, evaluation_content: '' }),
    false,
  ],
  ['POST /owner/repair/timeline', (o) => ({ id: o.repair }), true],
  ['POST /owner/repair/reply', (o) => ({ id: o.repair, content: '你好' }), false],
  ['POST /owner/repair/close', (o) => ({ id: o.repair }), false],
  ['POST /owner/repair/evaluate', (o) => ({ id: o.repair, evaluation: 1, evaluation_content: '' }), false],
  ['POST /homemaking/homebuy/buy', (o) => ({ order_no: o.unpaidHome }), true],
  ['POST /homemaking/homebuy/getbyorderno', (o) => ({ orderno: o.unpaidHome }), true],
  ['POST /homemaking/order/confirm', (o) => ({ id: o.paidHome }), true],
  [
    'POST /homemaking/evaluate/setstart',
    (o) => ({ orderid: o.toEvaluate, type: 1, dsitinction: 5, suggest: '' }),
    true,
  ],
  ['POST /shop/shopping/buy', (o) => ({ order_no: o.unpaidShop }), true],
  ['POST /shop/order/confirm', (o) => ({ order_no: o.paidShop }), true],
];

/** A refusal in any of the forms the routes use: a refusal code, a payment `error`, a text other than "ok". */
function refused(a: Answer): boolean {
  if (a.code !== 200) return [400, 403, 404, 409].includes(a.code) && a.data === null;
  if (typeof a.data === 'string') return a.data !== 'ok';
  return typeof a.data?.error === 'string' && a.data.error !== '' && !a.data.redata;
}

describe('another account’s records', () => {
  let h: Harness;
  let owner: Client;
  let other: Client;
  let owned: Owned;

  beforeAll(async () => {
    h = await startServer();
    owner = await h.login();
    other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const data = async (path: string, fields: Record<string, string | number> = {}) =>
      (await owner.post(path, fields)).data;
    const account = await data('/owner/account/getaccount');
    const bindings = await data('/owner/account/roomlist');
    const pick = (b: Record<string, number>) => ({
      account_id: b.account_id,
      owner_id: b.owner_id,
      room_id: b.room_id,
    });
    owned = {
      room: account.rooms[0].id,
      binding: pick(bindings.find((b: { ispass: number }) => b.ispass === 10)),
      rejected: pick(bindings.find((b: { ispass: number }) => b.ispass === -10)),
      face: (await data('/owner/account/myfaces', { page: 1 }))[0].id,
      pass: (await data('/owner/vistor/getvistors'))[0].id,
      carPass: (await data('/owner/parkrecode/carwhitelist')).data[0].id,
      door: account.devices[0].device_sn,
      suggestion: (await data('/owner/service/list', { page: 1 }))[0].id,
      repair: (await data('/owner/repair/list', { page: 1 }))[0].id,
      unpaidShop: (await data('/shop/order/list', { order_status: 10 }))[0].order_no,
      paidShop: (await data('/shop/order/list', { order_status: 20 }))[0].order_no,
      toEvaluate: (await data('/shop/order/list', { order_status: 50 }))[0].order_no,
      unpaidHome: (await data('/homemaking/order/list', { order_status: 10 }))[0].order_no,
      paidHome: (await data('/homemaking/order/list', { order_status: 20 }))[0].id,
      picture: (await realJpeg()).toString('base64'),
    };
  }, 30_000);
  afterAll(() => h.close());

  test('every route that takes an id or an order number of an account is in the table', async () => {
    // the fields each route reads, learnt as the hostile test learns them
    const table = new Set(CROSS.map(([route]) => route));
    const unlisted: string[] = [];
    const proto = Fields.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const original = proto.scalar;
    const read = new Set<string>();
    const spy = jest.spyOn(proto, 'scalar').mockImplementation(function (this: unknown, ...args: unknown[]) {
      read.add(String(args[0]));
      return original.apply(this, args);
    });
    try {
      for (const r of routeTable(h.app)) {
        const key = keyOf(r);
        if (r.method !== 'POST' || !/^\/(owner|shop|homemaking)\//.test(r.url)) continue;
        read.clear();
        // an empty body stops at the first required field; each round fills what was asked for
        // a session of its own: the walk passes the logout too
        let probe = await h.login(NEWCOMER.phone, NEWCOMER.password);
        const body: Record<string, string> = { token: probe.token };
        for (let round = 0; round < 12; round++) {
          const before = read.size;
          if ((await probe.post(r.url, body)).code === 401) {
            probe = await h.login(NEWCOMER.phone, NEWCOMER.password);
            body.token = probe.token;
          }
          for (const n of read) if (!(n in body)) body[n] = n === 'order_no' ? '' : '1';
          if (read.size === before) break;
        }
        const ids = [...read].filter((n) => ID_FIELD.test(n));
        if (ids.length > 0 && !table.has(key) && !(key in SHARED_IDS))
          unlisted.push(`${key} (${ids.join(', ')})`);
      }
    } finally {
      spy.mockRestore();
    }
    expect(unlisted).toEqual([]);
  }, 60_000);

  test.each(CROSS)('%s: refused to another account, still the owner’s', async (route, fields, ownerAfter) => {
    const path = route.replace(/^POST /, '');
    const answer = await other.post(path, fields(owned));
    expect(refused(answer)).toBe(true);
    if (ownerAfter) {
      const mine = await owner.post(path, fields(owned));
      expect([mine.code, refused(mine)]).toEqual([200, false]);
    }
  });
});
