/*
 * Runs the browser client with its own stores, a fake fetch and a list of app states for each
 * test. A test usually starts a call without awaiting it, answers through the store as the user
 * would, and then awaits the result. This works because an async method runs up to its first await
 * at once, so the sheet and the background state can be checked right after the call. Only
 * devRecords is shared between tests, hence the clearing after each one.
 */
import { type FakeAnswer, fakeFetch, flushPromises } from '../../../testing/fakes';
import { clearDevRecords, devRecords } from '../devTools/devRecords';
import { createBrowserWechatClient } from './wechat.web';
import { WechatHandOverStore } from './WechatHandOverStore';
import { WechatPaySheetStore } from './WechatPaySheetStore';

const BASE = 'http://stand-in.test';
const REQUEST = {
  appid: 'wx5f0c7a1d3e9b2468',
  partnerId: '1600000008',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'ABCDEF',
};

/**
 * The states array keeps the order of app state changes, so a test can tell a return to the
 * foreground from never having left it.
 */
function setup(search = '', ...answers: FakeAnswer[]) {
  const { fn, requests } = fakeFetch(...answers);
  const sheet = new WechatPaySheetStore();
  const handOver = new WechatHandOverStore();
  const states: string[] = [];
  const client = createBrowserWechatClient({
    sheet,
    handOver,
    fetch: fn as unknown as typeof fetch,
    urlBase: BASE,
    search: () => search,
    setAppState: (state) => states.push(state),
  });
  return { client, sheet, handOver, requests, states };
}

const accepted: FakeAnswer = { body: { code: 200, message: '成功', data: { status: 'paid' } } };

describe('browser WeChat payment sheet', () => {
  afterEach(clearDevRecords);

  it('shows the request in the background, confirms success with the stand-in server, then resolves in the foreground', async () => {
    // The 50 ms delay holds the confirmation open, giving the test a moment between the user's
    // choice and the server's answer.
    const s = setup('', { ...accepted, delay: 50 });
    jest.useFakeTimers();
    const paid = s.client.pay(REQUEST);
    // toBe asks for the same object: the store keeps the request by reference and makes no
    // observable copy.
    expect(s.sheet.request).toBe(REQUEST);
    expect(s.states).toEqual(['background']);

    // choose() only resolves the promise that pay() awaits. The fetch follows in a later
    // microtask, so the queue is flushed before the requests are counted.
    s.sheet.choose('success');
    await flushPromises();
    expect(s.requests).toHaveLength(1);
    expect(s.requests[0].url).toBe(`${BASE}/dev/wxpay/confirm`);
    expect(JSON.parse(s.requests[0].body)).toEqual({ prepayId: REQUEST.prepayId, outcome: 'success' });
    // Back in the foreground only once the server knows, so screens that reload then see the outcome.
    expect(s.states).toEqual(['background']);
    // close() comes after the confirmation, so the sheet is still up while the server is silent.
    expect(s.sheet.visible).toBe(true);

    jest.advanceTimersByTime(50);
    await expect(paid).resolves.toEqual({ errCode: 0, errStr: '' });
    jest.useRealTimers();
    expect(s.states).toEqual(['background', 'active']);
    expect(s.sheet.visible).toBe(false);
    expect(devRecords.payments).toEqual([
      { prepayId: REQUEST.prepayId, outcome: 'success', confirmed: true },
    ]);
  });

  // The first two rows are accepted by the server and still reject, because the user's outcome
  // decides. In the other three the user chose success but the confirmation did not go through:
  // code 409 gives errCode -1 with the server's message, while a failed request or a body that is
  // not JSON gives the fixed delivery text.
  it.each([
    ['a failure', 'fail', accepted, { errCode: -1, errStr: '模拟支付失败' }],
    ['a cancel (back)', 'cancel', accepted, { errCode: -2, errStr: '用户取消' }],
    [
      'a success the server refuses',
      'success',
      { body: { code: 409, message: '该支付订单已处理', data: null } },
      { errCode: -1, errStr: '该支付订单已处理' },
    ],
    [
      'a success that never reaches the server',
      'success',
      { fail: true },
      { errCode: -1, errStr: '模拟支付结果未能送达服务器' },
    ],
    [
      'a success answered by no JSON',
      'success',
      { body: '<html>' },
      { errCode: -1, errStr: '模拟支付结果未能送达服务器' },
    ],
  ] as const)('reports %s as WeChat does', async (_name, outcome, answer, error) => {
    const s = setup('', answer);
    const paid = s.client.pay(REQUEST);
    s.sheet.choose(outcome);
    await expect(paid).rejects.toEqual(error);
    expect(JSON.parse(s.requests[0].body)).toEqual({ prepayId: REQUEST.prepayId, outcome });
    // Rejected payments return to the foreground too, since closing and reactivating come before
    // the result is decided.
    expect(s.states).toEqual(['background', 'active']);
    expect(s.sheet.visible).toBe(false);
  });

  it('reads a lower-case prepayid and leaves the request as it was', async () => {
    const s = setup('', accepted);
    // Without a prepayId field the client falls back to prepayid, yet still posts the value under
    // the name prepayId.
    const request = { prepayid: 'wx-lower', noncestr: 'n', sign: 'S' };
    const copy = { ...request };
    const paid = s.client.pay(request);
    s.sheet.choose('success');
    await paid;
    expect(JSON.parse(s.requests[0].body)).toEqual({ prepayId: 'wx-lower', outcome: 'success' });
    expect(request).toEqual(copy);
  });

  it('takes the first answer only and refuses a second payment while the sheet is up', async () => {
    const s = setup('', accepted);
    const paid = s.client.pay(REQUEST);
    // The refusal comes before open() is called again, which would replace the first payment's
    // callback and leave its promise pending.
    await expect(s.client.pay(REQUEST)).rejects.toEqual({ errCode: -1, errStr: '已有一笔支付正在进行' });
    s.sheet.choose('success');
    // Ignored because the first choice set busy; the single request counted below confirms it.
    s.sheet.choose('fail');
    await expect(paid).resolves.toEqual({ errCode: 0, errStr: '' });
    expect(s.requests).toHaveLength(1);
  });

  // Only the exact value absent hides WeChat. The match is case-sensitive, so Absent counts as
  // installed, as does a query without the parameter.
  it.each([
    ['', true],
    ['?wechat=absent', false],
    ['?from=e2e&wechat=absent', false],
    ['?wechat=present', true],
    ['?wechat=Absent', true],
  ])('with the page query %p WeChat is installed: %p', async (search, installed) => {
    await expect(setup(search).client.isWXAppInstalled()).resolves.toBe(installed);
  });

  it.each([
    ['a share the user completes', 'done', { errCode: 0, errStr: '' }],
    ['a share WeChat fails', 'fail', { errCode: -1, errStr: '模拟分享失败' }],
  ] as const)(
    '%s is recorded, shown while the app is away, and settles when the sheet closes',
    async (_name, outcome, result) => {
      const s = setup();
      const shared = s.client.shareImage({ imageUrl: 'http://pic.test/pass.png', scene: 0 });
      // The record is written before the sheet opens, so it is there while the share is still
      // pending.
      expect(devRecords.shares).toEqual([{ imageUrl: 'http://pic.test/pass.png', scene: 0 }]);
      expect(s.handOver.current).toEqual({ kind: 'share', imageUrl: 'http://pic.test/pass.png', scene: 0 });
      expect(s.states).toEqual(['background']);

      s.handOver.finish(outcome);
      if (outcome === 'done') await expect(shared).resolves.toEqual(result);
      else await expect(shared).rejects.toEqual(result);
      expect(s.states).toEqual(['background', 'active']);
      expect(s.handOver.visible).toBe(false);
    },
  );

  it('records a mini-program launch with the released type by default and resolves on the way back', async () => {
    const s = setup();
    const launched = s.client.launchMiniProgram({
      userName: 'gh_0a1b2c',
      path: 'pages/index/index?park_id=3',
    });
    expect(s.handOver.current).toEqual({
      kind: 'miniProgram',
      userName: 'gh_0a1b2c',
      path: 'pages/index/index?park_id=3',
      miniProgramType: 0,
    });
    // The client ignores the outcome of a launch, so leaving the sheet resolves it as a success.
    s.handOver.leave();
    await expect(launched).resolves.toEqual({ errCode: 0, errStr: '' });
    expect(devRecords.miniPrograms).toEqual([
      { userName: 'gh_0a1b2c', path: 'pages/index/index?park_id=3', miniProgramType: 0 },
    ]);
  });

  it('refuses a second hand-over while one is shown, recording only the first', async () => {
    const s = setup();
    const first = s.client.shareImage({ imageUrl: 'http://pic.test/a.png', scene: 0 });
    // The busy check runs before anything is recorded, which is why miniPrograms stays empty
    // below.
    await expect(s.client.launchMiniProgram({ userName: 'gh_1', path: '' })).rejects.toEqual({
      errCode: -1,
      errStr: '微信正在处理上一个请求',
    });
    expect(devRecords.miniPrograms).toEqual([]);
    // Finishing the first share lets its promise settle inside the test.
    s.handOver.finish('done');
    await first;
  });
});
