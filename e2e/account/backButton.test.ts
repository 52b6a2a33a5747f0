/*
 * Checks that going back from a screen opened over the login screen removes that screen and leaves
 * login showing. Both ways of pressing back run against both links, and each run gets a freshly
 * opened phone that has already reached the login page.
 */
import type { Page } from 'playwright-core';

import { byTestId, skipIntro, tapText } from '../support/app';
import { closeBrowser, openPhone, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
  await byTestId(phone.page, 'login-page').waitFor();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

/** The two ways the browser build gives the Android back button. */
const presses: [string, (page: Page) => Promise<unknown>][] = [
  ['the back button', (page) => page.evaluate(() => window.velmoraDev?.back())],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

describe('back on the screens above the login screen', () => {
  describe.each([
    ['registration', '新用户注册', 'reg-page'],
    ['privacy policy', '《Velmora私隐保护政策》', 'openweb-page'],
  ])('the %s screen', (_name, link, screen) => {
    it.each(presses)('%s pops it back to the login screen', async (_way, press) => {
      const { page } = phone;
      await tapText(page, link);
      await byTestId(page, screen).waitFor();
      await press(page);
      // The pop is over only once the screen has left the DOM. Playwright's isVisible ignores
      // overlap, so asking about the login page alone would also pass with the screen still on
      // top.
      await byTestId(page, screen).waitFor({ state: 'detached' });
      expect(await byTestId(page, 'login-page').isVisible()).toBe(true);
    });
  });
});
