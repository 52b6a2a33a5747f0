import { byTestId, DEMO_OWNER, login, skipIntro } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn, type FaultKind } from '../support/standIn';
import { PATIENCE } from '../support/wait';

const LOGIN = '/owner/account/login';
/** The app warns of a slow network once a request has waited this long. */
const SLOW_WARNING = 8000;
let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

describe('a request answered badly', () => {
  it.each<[FaultKind, string]>([
    ['html', '网络连接失败，请检查网络'],
    ['empty', '网络连接失败，请检查网络'],
    ['truncated', '网络连接失败，请检查网络'],
    ['drop', '联网失败，请重新检查网络'],
  ])('%s shows "%s" and leaves the resident on the login screen', async (kind, text) => {
    const { page } = phone;
    // Chrome sends a request again when a kept-alive connection closes unanswered.
    await standIn.fault(LOGIN, kind, kind === 'drop' ? 10 : 1);
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await byTestId(page, 'toast').getByText(text, { exact: true }).waitFor();
    await shot(page, 'faults', kind);
    await byTestId(page, 'toast').waitFor({ state: 'detached' });
    // The `drop` case arms ten faults, more than one login is expected to use up; any left over
    // would break the second try below.
    await standIn.clearFaults();
    // The next try goes through.
    await byTestId(page, 'login-submit').tap();
    await byTestId(page, 'nav').waitFor();
  });

  it('a slow answer warns after 8 s and still logs in', async () => {
    const { page } = phone;
    // 9500 ms lies past the 8000 ms warning, so the warning has about 1.5 seconds to appear before
    // the answer arrives.
    await standIn.fault(LOGIN, 'delay', 1, 9500);
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await byTestId(page, 'loading-overlay').waitFor();
    await byTestId(page, 'toast')
      .getByText('您的网络目前不太好，请稍后重试', { exact: true })
      .waitFor({ timeout: SLOW_WARNING + PATIENCE });
    await shot(page, 'faults', 'slow');
    await byTestId(page, 'nav').waitFor({ timeout: SLOW_WARNING + PATIENCE });
  });

  it('a 401 shows the session-ended alert once', async () => {
    const { page } = phone;
    await standIn.fault(LOGIN, '401');
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('提示', { exact: true }).waitFor();
    await dialog.getByText('确定', { exact: true }).tap();
    await byTestId(page, 'login-page').waitFor();
    // Confirming closes one alert; a second one raised for the same answer would still be counted
    // here.
    expect(await dialog.count()).toBe(0);
  });
});
