/*
 * Runs the WeChat payment sequence against a fake client and recorded screen callbacks, then
 * checks the outcome string, the callbacks that ran and the steps that were never reached. The
 * fake client goes onto globalThis first, because the sequence picks it up from there on each run.
 * A separate table covers how a raw prepayment answer is read.
 */
import { shownAlerts } from '../../testing/dialogs';
import { flushPromises } from '../../testing/fakes';
import { type PaymentOrder, readPaymentOrder, WechatPaySequence } from './wechatPay';

// Jest lifts this call above the imports, so the factory fetches the fake dialogs itself through
// requireActual and cannot use an imported name.
jest.mock('../platform/dialogs/dialogs', () => jest.requireActual('../../testing/dialogs').dialogsModule);

type Installed = boolean | 'throws';

/**
 * Installs a client whose installed question answers true or false, or fails with 'throws'; pay
 * succeeds with {} unless a test supplies its own.
 */
function wechat(
  installed: Installed,
  pay: (request: unknown) => Promise<unknown> = () => Promise.resolve({}),
) {
  const client = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => {
      if (installed === 'throws') throw new Error('no answer');
      return installed;
    }),
    pay: jest.fn(pay),
    shareImage: jest.fn(),
    launchMiniProgram: jest.fn(),
  };
  globalThis.gWechatAPI = client;
  return client;
}

/**
 * Builds a screen's choices around one prepayment promise. Each callback logs its name and first
 * argument as JSON, so comparing calls checks which callbacks ran, in what order and with what
 * value.
 */
function choices(order: Promise<PaymentOrder>, check?: () => boolean) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name} ${JSON.stringify(args[0])}`);
  // With installedCheck left out, every run here asks whether WeChat is installed.
  return {
    calls,
    steps: {
      check,
      prepay: jest.fn(() => order),
      onPrepayFailed: record('prepayFailed'),
      onRefused: record('refused'),
      onPaid: record('paid'),
      onPayFailed: record('payFailed'),
    },
  };
}

/**
 * Shared by the tests, and compared by identity in some of them, so no test may change it.
 */
const redata = { prepayId: 'wx1', sign: 'ABC', package: 'Sign=WXPay' };

// The alert list is shared by the whole module; without clearing it, an alert from one test would
// be counted in the next.
beforeEach(() => {
  shownAlerts.clear();
});

describe('the WeChat payment sequence', () => {
  it('WeChat not installed: the alert, and no order is asked for', async () => {
    wechat(false);
    const { steps, calls } = choices(Promise.resolve({ error: '', redata }));
    expect(await new WechatPaySequence().run(steps)).toBe('not-installed');
    expect(shownAlerts.alerts).toEqual([
      { title: '请先安装微信客户端，才能支付', message: undefined, buttons: [], options: undefined },
    ]);
    expect(steps.prepay).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('the installed question failing stops without a message', async () => {
    wechat('throws');
    const { steps, calls } = choices(Promise.resolve({ error: '', redata }));
    expect(await new WechatPaySequence().run(steps)).toBe('unknown-client');
    // Neither an alert nor a callback: the outcome string is the only sign the caller gets.
    expect([shownAlerts.alerts, calls, steps.prepay.mock.calls]).toEqual([[], [], []]);
  });

  it("the screen's own check stops before WeChat is asked", async () => {
    const client = wechat(true);
    const { steps } = choices(Promise.resolve({ error: '', redata }), () => false);
    expect(await new WechatPaySequence().run(steps)).toBe('unchecked');
    expect(client.isWXAppInstalled).not.toHaveBeenCalled();
  });

  // Each order is made when its case runs: a rejection made up front goes unhandled until then.
  it.each<[string, () => Promise<PaymentOrder>, string, string[]]>([
    [
      'a failed prepayment',
      () => Promise.reject('网络连接失败，请检查网络'),
      'prepay-failed',
      ['prepayFailed "网络连接失败，请检查网络"'],
    ],
    [
      'a refused order',
      () => Promise.resolve({ error: '所选账单已缴清', redata }),
      'refused',
      ['refused "所选账单已缴清"'],
    ],
  ])('%s never reaches WeChat', async (_name, order, outcome, expected) => {
    const client = wechat(true);
    const { steps, calls } = choices(order());
    expect(await new WechatPaySequence().run(steps)).toBe(outcome);
    expect(calls).toEqual(expected);
    expect(client.pay).not.toHaveBeenCalled();
  });

  it('hands redata over as the very object the server sent, and reports success', async () => {
    const client = wechat(true);
    const { steps, calls } = choices(Promise.resolve({ error: '', redata }));
    expect(await new WechatPaySequence().run(steps)).toBe('paid');
    // toBe demands the same object, so a copy with equal fields would fail.
    expect(client.pay.mock.calls[0][0]).toBe(redata);
    expect(redata).toEqual({ prepayId: 'wx1', sign: 'ABC', package: 'Sign=WXPay' });
    expect(calls).toEqual([`paid ${JSON.stringify({ error: '', redata })}`]);
  });

  it("passes WeChat's error value on unchanged when it fails", async () => {
    wechat(true, () => Promise.reject({ errCode: -2, errStr: '用户取消' }));
    const { steps, calls } = choices(Promise.resolve({ error: '', redata }));
    expect(await new WechatPaySequence().run(steps)).toBe('failed');
    expect(calls).toEqual(['payFailed {"errCode":-2,"errStr":"用户取消"}']);
  });

  it('a second run while one is under way does nothing; afterwards a run starts again', async () => {
    // Gets its real value only once pay is called, so calling it before the sequence reaches pay
    // would do nothing.
    let finish: () => void = () => {};
    const client = wechat(true, () => new Promise((resolve) => (finish = () => resolve({}))));
    const sequence = new WechatPaySequence();
    const { steps } = choices(Promise.resolve({ error: '', redata }));
    const first = sequence.run(steps);
    // run sets busy before its first await, so a second tap is refused even before WeChat has
    // answered the installed question.
    expect(sequence.busy).toBe(true);
    expect(await sequence.run(steps)).toBe('busy');
    // Lets the first run pass the installed question and the prepayment, each of which awaits a
    // promise, and arrive at pay.
    await flushPromises();
    expect(client.pay).toHaveBeenCalledTimes(1);
    finish();
    expect(await first).toBe('paid');
    expect(sequence.busy).toBe(false);
    expect(steps.prepay).toHaveBeenCalledTimes(1);
    // Not awaited, because this run's pay is never finished; reaching pay a second time is enough.
    void sequence.run(steps);
    await flushPromises();
    expect(client.pay).toHaveBeenCalledTimes(2);
  });

  it('frees the pay button after a failure too', async () => {
    wechat(false);
    const sequence = new WechatPaySequence();
    const { steps } = choices(Promise.resolve({ error: '', redata }));
    await sequence.run(steps);
    // busy is lowered in a finally block, so the early 'not-installed' return frees the button as
    // a payment does.
    expect(sequence.busy).toBe(false);
  });
});

describe('reading a payment order', () => {
  // A missing or null error, or no answer at all, reads as '' and lets the order go on; any other
  // non-string becomes text, so 0 turns into '0' and counts as a refusal.
  it.each<[unknown, string]>([
    [{ error: '', redata }, ''],
    [{ error: null, redata }, ''],
    [{ redata }, ''],
    [{ error: '车位已到期', redata: null }, '车位已到期'],
    [{ error: 0 }, '0'],
    [null, ''],
  ])('%j has error %j', (data, error) => {
    expect(readPaymentOrder(data).error).toBe(error);
  });

  it('keeps redata and the further members as sent', () => {
    const order = readPaymentOrder({ error: '', redata, total_fee: '0.00' });
    expect(order.redata).toBe(redata);
    // Members beyond error and redata are spread through untouched, so the amount stays the string
    // '0.00'.
    expect(order.total_fee).toBe('0.00');
  });
});
