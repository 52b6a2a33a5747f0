/*
 * Audits the app with axe, first on a few main screens and then on a long walk that also measures
 * the size of controls. Before each audit the screen has to be loaded and at rest, since an audit
 * of a half-drawn page says little about the finished one. The walk goes through the tabs, the
 * pushed screens and two states reached only by tapping, returning to the shell in between.
 */
import { byTestId, enterApp, idle, skipIntro } from '../support/app';
import { audit } from '../support/axe';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { backToShell, fillCart, openScreen, PUSHED_SCREENS, settle, smallControls } from '../support/screens';
import { standIn } from '../support/standIn';
import { steady } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

describe('accessibility', () => {
  it('the page is declared Chinese and titled', async () => {
    const { page } = phone;
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.title()).toBe('Velmora 智慧社区');
  });

  it('the login, home, fee and Me screens have no serious or critical axe findings', async () => {
    const { page } = phone;
    await skipIntro(page);
    await byTestId(page, 'login-page').waitFor();
    expect(await audit(page)).toEqual([]);

    await enterApp(page);
    await byTestId(page, 'home-carousel-0').waitFor();
    await idle(page, 'home-page');
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'home');

    await page.getByText('物业缴费', { exact: true }).first().tap();
    await byTestId(page, 'pay-page').waitFor();
    // The fee page appears before its amount does, so the audit waits until that field has text.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay-money"]')?.textContent?.trim() !== '',
    );
    await idle(page, 'pay-page');
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'fee');

    // The back control is looked up inside the fee page, so one belonging to another mounted
    // screen cannot be tapped instead.
    await byTestId(page, 'pay-page').locator('[data-testid="navbar-left"]').tap();
    await byTestId(page, 'pay-page').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-4').tap();
    await byTestId(page, 'me-phone').waitFor();
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'me');
  });

  it('every screen the flows reach has no serious or critical axe finding and no control under 44 by 44', async () => {
    const { page } = phone;
    await skipIntro(page);
    await byTestId(page, 'login-page').waitFor();
    // Problems are collected by screen name and compared once at the end, so a single run reports
    // every failing screen instead of stopping at the first. Screens without problems get no
    // entry, which is why the expected value is an empty object.
    const found: Record<string, string[]> = {};
    const judge = async (name: string) => {
      const problems = [...(await audit(page)), ...(await smallControls(page)).map((c) => `small ${c}`)];
      if (problems.length > 0) found[name] = problems;
    };
    await judge('LoginPage');
    await enterApp(page);
    // Filled before the walk, so screens that show the cart are judged with goods in it.
    await fillCart(page);

    for (const tab of [0, 1, 3, 4]) {
      await byTestId(page, `tab-${tab}`).tap();
      await settle(page);
      await judge(`tab ${tab}`);
    }
    for (const [name, params] of PUSHED_SCREENS) {
      await openScreen(page, name, params);
      await judge(name);
      await backToShell(page);
    }

    // States reached by taps: the rating stars of an evaluation and the goods' option sheet
    await openScreen(page, 'OrderScreen', { page: 2 });
    // The prefix matches order rows whatever the rest of their id is; the first one that offers an
    // evaluation will do.
    await page.locator('[data-testid^="order-50-"]').getByText('去评价', { exact: true }).first().tap();
    await byTestId(page, 'star-rating-view').waitFor();
    await settle(page);
    await judge('StarRatingView');
    await backToShell(page);
    await openScreen(page, 'ItemDetail', { id: 1001 });
    await byTestId(page, 'item-add').tap();
    await byTestId(page, 'spec-sheet').waitFor();
    await steady(page);
    await judge('ItemDetail spec sheet');

    expect(found).toEqual({});
  }, 400_000);
});
