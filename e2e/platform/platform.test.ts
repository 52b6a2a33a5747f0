import { byTestId, DEMO_OWNER, login, skipIntro, tapText } from '../support/app';
import { openTab } from '../support/tabs';
import { BASE_URL, closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

/** A pending fee payment made straight through the API, to hand to the browser WeChat client. */
async function pendingPayment(): Promise<Record<string, unknown>> {
  // Sends the fields form-encoded, the token among them as an ordinary field, and returns the
  // decoded JSON reply.
  const post = async (path: string, body: Record<string, string>) => {
    const res = await fetch(BASE_URL + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    });
    return (await res.json()) as { code: number; data: any };
  };
  const session = await post('/owner/account/login', {
    username: DEMO_OWNER.phone,
    password: DEMO_OWNER.password,
  });
  const token = session.data.access_token as string;
  const room = session.data.appfees[0].id as string;
  const bills = await post('/owner/itemdetail', { token, roomid: String(room) });
  // The bills come as an object of groups, each an array of items. Groups [[a, b], [c]] are
  // flattened to the ids "a,b,c", so the order covers every bill returned for the owner's first
  // room.
  const groups = Object.values(bills.data.bills) as { id: { $oid: string } }[][];
  const ids = groups.flat().map((item) => item.id.$oid);
  const order = await post('/owner/payment/pay', {
    token,
    roomid: String(room),
    feecompletes: ids.join(','),
  });
  return order.data.redata as Record<string, unknown>;
}

describe('browser WeChat client', () => {
  it.each([
    ['wxpay-success', 'success'],
    ['wxpay-fail', 'fail'],
  ])('%s reaches the caller and the stand-in server', async (button, outcome) => {
    phone = await openPhone();
    const { page } = phone;
    await skipIntro(page);
    const redata = await pendingPayment();
    // Not awaited here: the promise settles only once a button on the sheet is tapped, so waiting
    // at this point would block the test. Both outcomes are turned into text, which lets a
    // rejection come back as a value with its error code.
    const result = page.evaluate(
      (request) =>
        globalThis.gWechatAPI.pay(request).then(
          () => 'resolved',
          (e: { errCode: number }) => `rejected ${e.errCode}`,
        ),
      redata,
    );
    await byTestId(page, 'wxpay-sheet').getByText('微信支付（模拟）').waitFor();
    await shot(page, 'platform', `wxpay-${outcome}`);
    await byTestId(page, button).tap();
    expect(await result).toBe(outcome === 'success' ? 'resolved' : 'rejected -1');
    // The client's latest record must name the chosen outcome, and it has to be confirmed for a
    // failed payment too.
    const record = await page.evaluate(() => window.velmoraDev?.payments.at(-1));
    expect(record).toMatchObject({ outcome, confirmed: true });
  });

  it('is absent with ?wechat=absent', async () => {
    phone = await openPhone('/?wechat=absent');
    expect(await phone.page.evaluate(() => globalThis.gWechatAPI.isWXAppInstalled())).toBe(false);
  });
});

describe('back button', () => {
  it('pops a screen above the shell, then asks before leaving the app', async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipIntro(page);
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    // This test logs in step by step, so it has to dismiss the home tour itself before using the
    // tabs.
    await byTestId(page, 'home-tour-skip').tap();
    await openTab(page, 'me');
    await tapText(page, '修改密码');
    await byTestId(page, 'changepwd-page').waitFor();
    expect(await page.evaluate(() => window.velmoraDev?.back())).toBe(true);
    await byTestId(page, 'changepwd-page').waitFor({ state: 'detached' });
    // Escape acts as the back button here. With no screen left above the shell, it must lead to
    // the question and not close anything.
    await page.keyboard.press('Escape');
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('是否要退出APP？').waitFor();
    await shot(page, 'platform', 'leave-app');
    await dialog.getByText('取消', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    await byTestId(page, 'me-page').waitFor();
  });
});
