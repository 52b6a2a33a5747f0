import type { Page } from 'playwright-core';

import {
  byTestId,
  DEMO_OWNER,
  expectToast,
  fill,
  login,
  skipIntro,
  tapText,
  waitToastGone,
} from '../support/app';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { networkIdle, pageQuiet, tapLockFree } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  // The reset comes before the phone opens, so the app's first requests already meet fresh data.
  // It also undoes password changes, without which later logins with DEMO_OWNER.password would
  // fail.
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

async function openMeTab(page: Page): Promise<void> {
  // The tab shell must be there before the tour is looked for, because isVisible below answers at
  // once instead of waiting.
  await byTestId(page, 'nav').waitFor();
  // The guided tour covers the first start; skip it.
  const skip = byTestId(page, 'home-tour-skip');
  if (await skip.isVisible().catch(() => false)) await skip.tap();
  await openTab(page, 'me');
}

/**
 * The search stays inside the dialog and matches the whole text, so the same words elsewhere on
 * the page, or within a longer text, are not tapped.
 */
async function dialogButton(page: Page, text: string): Promise<void> {
  await byTestId(page, 'dialog').getByText(text, { exact: true }).tap();
}

describe('login', () => {
  it('a wrong password shows the server message and keeps the fields', async () => {
    const { page } = phone;
    await byTestId(page, 'login-page').waitFor();
    await shot(page, 'account', 'login');
    await login(page, DEMO_OWNER.phone, 'not-my-password');
    await expectToast(page, '手机号码或密码错误');
    await shot(page, 'account', 'login-refused');
    expect(await byTestId(page, 'login-password').inputValue()).toBe('not-my-password');
  });
});

describe('privacy policy', () => {
  it('opens in the web page screen and its back control returns to login', async () => {
    const { page } = phone;
    await byTestId(page, 'login-page').waitFor();
    await tapText(page, '《Velmora私隐保护政策》');
    await byTestId(page, 'openweb-page').getByText('私隐保护', { exact: true }).waitFor();
    // The policy is shown in an iframe, and locators made from the page do not look inside frames.
    const frame = page.frameLocator('iframe');
    await frame.getByText('一、我们收集的信息').waitFor();
    await shot(page, 'account', 'privacy');
    await byTestId(page, 'navbar-left').tap();
    await byTestId(page, 'openweb-page').waitFor({ state: 'detached' });
  });
});

describe('registration', () => {
  it('registers with the code the stand-in sent and lands in the app', async () => {
    const { page } = phone;
    await byTestId(page, 'login-page').waitFor();
    await tapText(page, '新用户注册');
    await byTestId(page, 'reg-page').waitFor();
    const number = '13900001234';
    await fill(page, 'reg-phone', number);
    await tapText(page, '获取');
    await expectToast(page, '发送短信成功');
    await page.getByText('59秒', { exact: true }).waitFor();
    // The code is asked for only after the toast has confirmed the sending, and for the same
    // number that was typed in.
    await fill(page, 'reg-code', await standIn.smsCode(number));
    await fill(page, 'reg-password', 'new-pass-1');
    await shot(page, 'account', 'registration');
    await tapText(page, '注册');
    await byTestId(page, 'nav').waitFor();
  });
});

describe('password recovery', () => {
  it('resets the password and returns to login, where the new one works', async () => {
    const { page } = phone;
    await byTestId(page, 'login-page').waitFor();
    await tapText(page, '忘记密码');
    await byTestId(page, 'forgot-page').waitFor();
    await fill(page, 'forgot-phone', DEMO_OWNER.phone);
    await tapText(page, '获取验证码');
    // A partial match, so the remaining seconds are found even when the label holds more text
    // around them.
    await page.getByText('59s', { exact: false }).waitFor();
    await fill(page, 'forgot-code', await standIn.smsCode(DEMO_OWNER.phone));
    await fill(page, 'forgot-password', 'found-again-1');
    await shot(page, 'account', 'recovery');
    await tapText(page, '确认修改');
    await expectToast(page, '修改密码成功');
    // Waiting until the page has left the DOM makes sure the login below fills the login screen
    // and not one still covered.
    await byTestId(page, 'forgot-page').waitFor({ state: 'detached' });
    await login(page, DEMO_OWNER.phone, 'found-again-1');
    await byTestId(page, 'nav').waitFor();
  });
});

describe('the Me tab', () => {
  it('changes the password, then the new password logs in', async () => {
    const { page } = phone;
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await openMeTab(page);
    await byTestId(page, 'me-phone').getByText(DEMO_OWNER.phone).waitFor();
    await shot(page, 'account', 'me');
    await tapText(page, '修改密码');
    await byTestId(page, 'changepwd-page').waitFor();
    await fill(page, 'changepwd-old', DEMO_OWNER.password);
    await fill(page, 'changepwd-new1', '123456');
    // Differs from the first entry on purpose: the form must refuse the pair and stay open.
    // Afterwards only this field is corrected, so the other two must have kept their values.
    await fill(page, 'changepwd-new2', '654321');
    await tapText(page, '确认修改');
    await expectToast(page, '输入的新密码不一致!');
    await fill(page, 'changepwd-new2', '123456');
    await shot(page, 'account', 'change-password');
    // The refusal has to be off the screen and the tap lock open before the same button is tapped
    // again; otherwise the second tap could be lost or the old toast get in the way.
    await waitToastGone(page);
    await tapLockFree(page);
    await tapText(page, '确认修改');
    await expectToast(page, '修改成功');
    await byTestId(page, 'changepwd-page').waitFor({ state: 'detached' });

    await byTestId(page, 'me-logout').tap();
    await dialogButton(page, '确定');
    await login(page, DEMO_OWNER.phone, '123456');
    await byTestId(page, 'nav').waitFor();
  });

  it('logout returns to login, and the next start goes to login too', async () => {
    const { page } = phone;
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await openMeTab(page);
    await byTestId(page, 'me-logout').tap();
    await byTestId(page, 'dialog').getByText('是否要退出本账号？').waitFor();
    await shot(page, 'account', 'logout-ask');
    await dialogButton(page, '确定');
    await byTestId(page, 'login-page').waitFor();
    // A reload stands for restarting the app with its storage kept, so a login that was only
    // hidden and not cleared would show up here.
    await page.reload();
    await byTestId(page, 'login-page').waitFor();
  });
});

describe('session end', () => {
  it('two requests refused with 401 raise one alert, which ends at login', async () => {
    const { page } = phone;
    // Both faults are set before login, because the requests they refuse go out once the app
    // opens.
    await standIn.fault('/owner/default/gethome', '401');
    await standIn.fault('/owner/account/getaccount', '401');
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    const dialog = byTestId(page, 'dialog');
    await dialog.waitFor();
    await shot(page, 'account', 'session-ended');
    // count() does not wait. Letting the network and the page come to rest first gives a second
    // alert the time to appear and be counted.
    await networkIdle(page);
    await pageQuiet(page);
    expect(await dialog.count()).toBe(1);
    await dialogButton(page, '确定');
    await byTestId(page, 'login-page').waitFor();
    // Checked again after confirming, in case another alert had been waiting behind the first.
    expect(await dialog.count()).toBe(0);
    await page.reload();
    await byTestId(page, 'login-page').waitFor();
  });
});
