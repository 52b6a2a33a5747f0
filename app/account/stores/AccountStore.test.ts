/*
 * Pins down what the account store puts on the wire and how it behaves around a request. Faked
 * answers are queued, a store method is called, and the recorded request is taken apart into its
 * path and its form pairs, where order counts. The first group covers special cases such as
 * refused answers, empty input and the loading flag; the second runs a table with one row per
 * request method. Both set the global token first, because the store reads it from there.
 */
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import { AccountStore } from './AccountStore';

/**
 * The token is what makes this record acceptable as a session; without one the answer is refused,
 * as a case below shows.
 */
const user = { access_token: 'tok', phone: '13800000001', rooms: [] };

describe('AccountStore requests', () => {
  beforeEach(() => {
    globalThis.gUserToken = 'tok';
  });

  // The third argument is the registration ID, once empty and once rid-1. Neither call may add a
  // field for it. The password p&s=s+% is made of characters with a meaning in form bodies, so it
  // comes back whole only if it was encoded properly.
  it('login sends the three fields in order and nothing else, whatever the registration ID', async () => {
    const { requests } = fakeFetch({ body: envelope(200, user) }, { body: envelope(200, user) });
    const store = new AccountStore();
    await store.fetchLogin('13800000001', 'p&s=s+%', '', 'android');
    await store.fetchLogin('13800000001', 'x', 'rid-1', 'ios');
    expect(pathOf(requests[0].url)).toBe('/owner/account/login');
    expect(formPairs(requests[0].body)).toEqual([
      ['username', '13800000001'],
      ['password', 'p&s=s+%'],
      ['platform', 'android'],
    ]);
    expect(formPairs(requests[1].body).map(([name]) => name)).toEqual(['username', 'password', 'platform']);
  });

  // The version field is still sent when no version is given, so the form keeps its two pairs.
  it('getaccount without a version sends it as the empty text', async () => {
    const { requests } = fakeFetch({ body: envelope(200, user) });
    await new AccountStore().getaccount();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['version', ''],
    ]);
  });

  // All three answers carry the success code 200, so it is the shape of the data that must cause
  // the refusal. The rejection is a plain string that screens can show as it is, not an Error.
  it.each([
    ['no data', null],
    ['a list', [1]],
    ['a record without a token', { phone: '1' }],
  ])('a session answer with %s is refused, not installed', async (_name, data) => {
    fakeFetch({ body: envelope(200, data) });
    await expect(new AccountStore().fetchLogin('1', '2', '', 'ios')).rejects.toBe(
      '服务器返回的数据有误，请稍后重试',
    );
  });

  it('sendsms with an empty tel fails at once, sends nothing and leaves showLoading false', async () => {
    const { fn } = fakeFetch();
    const store = new AccountStore();
    const pending = store.sendsms('');
    // Read before anything is awaited: the flag must not be raised even for a moment when nothing
    // will be sent.
    expect(store.showLoading).toBe(false);
    await expect(pending).rejects.toBe('请输入手机号码');
    expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['success', envelope(200)],
    ['failure', envelope(500, null, '发送过于频繁')],
  ])('sendsms clears showLoading after %s', async (_name, body) => {
    fakeFetch({ body });
    const store = new AccountStore();
    // The number is set in the store as well as passed along, because sendsms sends nothing while
    // the store has no typed number.
    store.setTel('13800000003');
    const pending = store.sendsms(store.tel);
    // The flag must already be up when the call returns, so it is read before the promise settles.
    expect(store.showLoading).toBe(true);
    // The failure row rejects; swallowing that here lets both rows reach the same final check.
    await pending.catch(() => undefined);
    expect(store.showLoading).toBe(false);
  });

  // The two queued answers serve the two calls in turn. reg takes no arguments and reads the
  // store, so the password never set goes out empty, while recovery sends exactly what it is
  // given.
  it('registration sends the store fields; recovery raises the store overlay while it runs', async () => {
    const { requests } = fakeFetch({ body: envelope(200, user) }, { body: envelope(200) });
    const store = new AccountStore();
    store.setTel('13800000003');
    store.setTelcode('123456');
    await store.reg();
    expect(formPairs(requests[0].body)).toEqual([
      ['tel', '13800000003'],
      ['telcode', '123456'],
      ['password', ''],
    ]);
    const forgot = store._forgotFromUrl('13800000003', '654321', 'new');
    expect(store.showLoading).toBe(true);
    await forgot;
    expect(store.showLoading).toBe(false);
    expect(formPairs(requests[1].body)).toEqual([
      ['phone', '13800000003'],
      ['sms', '654321'],
      ['psw', 'new'],
    ]);
  });

  // The trailing line break, as wrapped base64 text often has, must be gone from the image field;
  // the number 5 goes out as the text 5.
  it('a face image is sent without surrounding white space', async () => {
    const { requests } = fakeFetch({ body: envelope(200) });
    await new AccountStore().uprzhimg(5, '/9j/4AAQ\n');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['id', '5'],
      ['image', '/9j/4AAQ'],
    ]);
  });
});

describe('every AccountStore request', () => {
  // A row holds the method's name, the call, the expected path, the expected pairs in order, and
  // whether showLoading is up while the request runs.
  type Case = [string, (s: AccountStore) => Promise<unknown>, string, [string, string][], boolean];
  // The numbers are all different, so two swapped fields would show up. This matters most for
  // roomId 301, sent as roomid, and boundRoomId 3, sent as room_id.
  const owner = {
    name: '张三',
    idNumber: '110101199001011234',
    propertyId: 8,
    unitId: 21,
    roomId: 301,
    buyerName: '张大山',
    relationship: 2,
    accountId: 7,
    ownerId: 70,
    boundRoomId: 3,
  };
  // Two rows expect false at the end, the recovery code request and logout: these run without
  // raising the loading flag. Numbers in the calls are expected as text, since form fields carry
  // only strings.
  const cases: Case[] = [
    [
      'reg',
      (s) => s.reg(),
      '/owner/account/register',
      [
        ['tel', ''],
        ['telcode', ''],
        ['password', ''],
      ],
      true,
    ],
    ['sendsms', (s) => s.sendsms('13800000003'), '/owner/account/sendsms', [['phone', '13800000003']], true],
    [
      '_sendforgotcodeFromUrl',
      (s) => s._sendforgotcodeFromUrl('13800000003'),
      '/owner/account/sendforgotcode',
      [['phone', '13800000003']],
      false,
    ],
    [
      '_forgotFromUrl',
      (s) => s._forgotFromUrl('13800000003', '654321', 'n3w'),
      '/owner/account/forgot',
      [
        ['phone', '13800000003'],
        ['sms', '654321'],
        ['psw', 'n3w'],
      ],
      true,
    ],
    [
      'getaccount',
      (s) => s.getaccount('2.1.0'),
      '/owner/account/getaccount',
      [
        ['token', 'tok'],
        ['version', '2.1.0'],
      ],
      true,
    ],
    [
      'setjpushid',
      (s) => s.setjpushid('rid-9'),
      '/owner/account/setjpushid',
      [
        ['token', 'tok'],
        ['jpushid', 'rid-9'],
      ],
      true,
    ],
    ['logout', (s) => s.logout(), '/owner/account/logout', [['token', 'tok']], false],
    ['getpropety', (s) => s.getpropety(), '/owner/propety/propety', [['token', 'tok']], true],
    [
      'getunit',
      (s) => s.getunit(8),
      '/owner/propety/unit',
      [
        ['token', 'tok'],
        ['property_id', '8'],
      ],
      true,
    ],
    [
      'getroom',
      (s) => s.getroom(8, 21),
      '/owner/propety/room',
      [
        ['token', 'tok'],
        ['property_id', '8'],
        ['unit_id', '21'],
      ],
      true,
    ],
    [
      'wanshan',
      (s) => s.wanshan(owner),
      '/owner/account/wanshan',
      [
        ['token', 'tok'],
        ['name', '张三'],
        ['idnumber', '110101199001011234'],
        ['propetyid', '8'],
        ['unitid', '21'],
        ['roomid', '301'],
        ['buyhousename', '张大山'],
        ['relation_ship', '2'],
        ['account_id', '7'],
        ['owner_id', '70'],
        ['room_id', '3'],
      ],
      true,
    ],
    [
      'getroomview',
      (s) => s.getroomview(7, 70, 3),
      '/owner/account/roomview',
      [
        ['token', 'tok'],
        ['account_id', '7'],
        ['owner_id', '70'],
        ['room_id', '3'],
      ],
      true,
    ],
    [
      'getfacelist',
      (s) => s.getfacelist(2),
      '/owner/account/myfaces',
      [
        ['token', 'tok'],
        ['page', '2'],
      ],
      true,
    ],
    [
      'getfacebyid',
      (s) => s.getfacebyid(5),
      '/owner/account/myfacesbyid',
      [
        ['token', 'tok'],
        ['id', '5'],
      ],
      true,
    ],
    [
      'uprzhimg',
      (s) => s.uprzhimg(5, 'QUJD'),
      '/owner/account/uploadimg',
      [
        ['token', 'tok'],
        ['id', '5'],
        ['image', 'QUJD'],
      ],
      true,
    ],
  ];

  beforeEach(() => {
    globalThis.gUserToken = 'tok';
  });

  // The flag is compared between the call and the await, the only moment at which rows with true
  // and false differ; afterwards it must be down for every row. Path and pairs are compared
  // together, so a failing row shows both.
  it.each(cases)('%s posts its path and fields in order', async (name, call, path, fields, loading) => {
    const { requests } = fakeFetch({ body: envelope(200, user) });
    const store = new AccountStore();
    // sendsms sends nothing without a typed number
    if (name === 'sendsms') store.setTel('13800000003');
    const pending = call(store);
    expect(store.showLoading).toBe(loading);
    await pending;
    expect(store.showLoading).toBe(false);
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([path, fields]);
  });
});
