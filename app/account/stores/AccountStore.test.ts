import { envelope, fakeFetch, formPairs } from '../../testing/fakes';
import { AccountStore } from './AccountStore';

const user = { access_token: 'tok', phone: '13800000001', rooms: [] };

describe('AccountStore requests', () => {
  beforeEach(() => {
    globalThis.gUserToken = 'tok';
  });

  it('login sends the three fields in order and nothing else, whatever the registration ID', async () => {
    const { requests } = fakeFetch({ body: envelope(200, user) }, { body: envelope(200, user) });
    const store = new AccountStore();
    await store.fetchLogin('13800000001', 'p&s=s+%', '', 'android');
    await store.fetchLogin('13800000001', 'x', 'rid-1', 'ios');
    expect(requests[0].url).toMatch(/\/owner\/account\/login$/);
    expect(formPairs(requests[0].body)).toEqual([
      ['username', '13800000001'],
      ['password', 'p&s=s+%'],
      ['platform', 'android'],
    ]);
    expect(formPairs(requests[1].body).map(([name]) => name)).toEqual(['username', 'password', 'platform']);
  });

  it('getaccount without a version sends it as the empty text', async () => {
    const { requests } = fakeFetch({ body: envelope(200, user) });
    await new AccountStore().getaccount();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['version', ''],
    ]);
  });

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
    store.setTel('13800000003');
    const pending = store.sendsms(store.tel);
    expect(store.showLoading).toBe(true);
    await pending.catch(() => undefined);
    expect(store.showLoading).toBe(false);
  });

  it('registration sends the store fields; recovery leaves showLoading to the screen', async () => {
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
    expect(store.showLoading).toBe(false);
    await forgot;
    expect(formPairs(requests[1].body)).toEqual([
      ['phone', '13800000003'],
      ['sms', '654321'],
      ['psw', 'new'],
    ]);
  });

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
