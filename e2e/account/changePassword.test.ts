import { byTestId, DEMO_OWNER, expectToast, fill, login, skipIntro, tapText } from '../support/app';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';

const FIELDS = ['changepwd-old', 'changepwd-new1', 'changepwd-new2'];
let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
  await login(phone.page, DEMO_OWNER.phone, DEMO_OWNER.password);
  await byTestId(phone.page, 'home-tour-skip').tap();
  await openTab(phone.page, 'me');
  await tapText(phone.page, '修改密码');
  await byTestId(phone.page, 'changepwd-page').waitFor();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

describe('password change', () => {
  it('takes a password with letters, hidden unless its own control shows it', async () => {
    const { page } = phone;
    for (const id of FIELDS) {
      expect(await byTestId(page, id).getAttribute('type')).toBe('password');
      // An absent inputmode attribute reads as null, which passes too; only an explicit numeric
      // keypad, which could not type letters, fails.
      expect(await byTestId(page, id).getAttribute('inputmode')).not.toBe('numeric');
    }
    await fill(page, 'changepwd-old', DEMO_OWNER.password);
    await fill(page, 'changepwd-new1', 'velmora456');
    await fill(page, 'changepwd-new2', 'velmora456');
    await byTestId(page, 'changepwd-new1-toggle').tap();
    expect(await byTestId(page, 'changepwd-new1').getAttribute('type')).not.toBe('password');
    expect(await byTestId(page, 'changepwd-new1-toggle').getAttribute('aria-label')).toBe('隐藏密码');
    // Each field keeps its own visibility, so revealing the first new password must leave the old
    // one masked.
    expect(await byTestId(page, 'changepwd-old').getAttribute('type')).toBe('password');
    await shot(page, 'account', 'change-password-shown');
    await byTestId(page, 'changepwd-new1-toggle').tap();
    expect(await byTestId(page, 'changepwd-new1').getAttribute('type')).toBe('password');

    await byTestId(page, 'changepwd-submit').tap();
    await expectToast(page, '修改成功');
    // After a successful change the form closes by itself; the test taps nothing to leave it.
    await byTestId(page, 'changepwd-page').waitFor({ state: 'detached' });
  });
});
