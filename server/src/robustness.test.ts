import { startServer } from './testing/harness';

/** Odd values in every field of every request: each must end in an envelope, never a server error. */

const PATHS = [
  '/owner/account/login',
  '/owner/account/register',
  '/owner/account/sendsms',
  '/owner/account/sendforgotcode',
  '/owner/account/forgot',
  '/owner/account/getaccount',
  '/owner/account/setjpushid',
  '/owner/account/resetpassword',
  '/owner/account/wanshan',
  '/owner/propety/propety',
  '/owner/propety/unit',
  '/owner/propety/room',
  '/owner/account/roomlist',
  '/owner/account/roomview',
  '/owner/account/myfaces',
  '/owner/account/myfacesbyid',
  '/owner/account/uploadimg',
  '/owner/default/gethome',
  '/owner/news/carousel',
  '/owner/device/opendoor',
  '/owner/default/charge',
  '/owner/itemdetail',
  '/owner/payment/pay',
  '/owner/bill/detail',
  '/owner/parking/parking',
  '/owner/parking/pay',
  '/owner/parking/parkinghistory',
  '/owner/default/geterror',
  '/dev/wxpay/confirm',
  '/dev/review',
  '/dev/push',
];
const NAMES = [
  'username',
  'password',
  'platform',
  'tel',
  'telcode',
  'phone',
  'sms',
  'psw',
  'version',
  'jpushid',
  'new_password',
  'name',
  'idnumber',
  'propetyid',
  'unitid',
  'roomid',
  'buyhousename',
  'relation_ship',
  'account_id',
  'owner_id',
  'room_id',
  'property_id',
  'unit_id',
  'page',
  'id',
  'image',
  'type',
  'door',
  'feecompletes',
  'arr',
  'arr1',
  'data',
  'message',
  'url',
  'prepayId',
  'outcome',
  'kind',
  'registrationId',
  'extras',
  'reason',
];
const VALUES: unknown[] = [
  '',
  ' ',
  '0',
  '-1',
  '1e309',
  '99999999999999999999',
  '1.5',
  'NaN',
  "' OR 1=1 --",
  '\u0000',
  '𠀀😀',
  'a'.repeat(5000),
  ',',
  ',,',
  '1,2,3',
  'constructor',
  '__proto__',
  null,
  true,
  12,
  -3.7,
  [],
  ['1', '2'],
  {},
  { a: 1 },
];

function formOf(body: Record<string, unknown>): string {
  const pairs = Object.entries(body).flatMap(([k, v]) =>
    Array.isArray(v)
      ? v.map((x) => [k, String(x)])
      : [[k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)]],
  );
  return new URLSearchParams(pairs).toString();
}

test('3000 requests with odd fields all end in an envelope without a server error', async () => {
  const h = await startServer();
  try {
    const token = (await h.login()).token;
    let state = 7; // a fixed sequence, so a failure can be replayed
    const pick = <T>(list: T[]) => list[(state = (state * 1103515245 + 12345) & 0x7fffffff) % list.length];
    const bad: string[] = [];
    for (let round = 0; round < 3000; round++) {
      const path = pick(PATHS);
      const body: Record<string, unknown> = pick([true, true, true, false]) ? { token } : {};
      for (let i = pick([1, 2, 3, 4, 5, 6]); i > 0; i--) body[pick(NAMES)] = pick(VALUES);
      const asForm = pick([true, false]);
      const res = await h.request('POST', path, {
        headers: { 'content-type': asForm ? 'application/x-www-form-urlencoded' : 'application/json' },
        body: asForm ? formOf(body) : JSON.stringify(body),
      });
      let code: unknown;
      try {
        code = JSON.parse(res.text).code;
      } catch {
        code = 'not JSON';
      }
      if (res.status !== 200 || typeof code !== 'number' || code >= 500) {
        bad.push(`${path} ${JSON.stringify(body).slice(0, 200)} → ${res.status} ${res.text.slice(0, 200)}`);
      }
    }
    expect(bad.slice(0, 5)).toEqual([]);
  } finally {
    await h.close();
  }
}, 60_000);
