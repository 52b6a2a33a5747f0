import { byTestId, enterApp, expectToast, tapText } from '../support/app';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { touchScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { steady } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await enterApp(phone.page);
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

describe('gifts', () => {
  it('exchanging a gift takes its coins and lists the exchange code', async () => {
    const { page } = phone;
    await tapText(page, '业主福利');
    await byTestId(page, 'gift-index').waitFor();
    // The starting balance that the later 26 is measured against.
    await byTestId(page, 'gift-gold').getByText('36', { exact: true }).waitFor();
    await byTestId(page, 'gift-card').first().waitFor();
    await steady(page);
    await shot(page, 'rewards', 'gift-index');
    await touchScroll(page, 1600);
    await shot(page, 'rewards', 'gift-index-end');

    await byTestId(page, 'gift-help').tap();
    await page.getByText('开门即可获得金币，每天最多获得20枚', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).tap();

    await page.getByText('环保购物袋', { exact: true }).first().tap();
    await byTestId(page, 'gift-item-detail').waitFor();
    await byTestId(page, 'gift-name').getByText('环保购物袋').waitFor();
    // the blank and null entries of thumbs leave two pictures
    expect(await byTestId(page, 'gift-carousel').locator('img').count()).toBe(2);
    await steady(page);
    await shot(page, 'rewards', 'gift-detail');

    // an impatient second tap right after the first
    const box = (await byTestId(page, 'gift-exchange').boundingBox())!;
    // The middle of the button: with x 20 and width 100 the tap lands at 70.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touches at fixed coordinates go out back to back. A locator tap would first wait for the
    // button to be ready, and the second touch could come too late to test the double tap.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expectToast(page, '购买成功,请到物业处兑换');
    await byTestId(page, 'my-gift-order').waitFor();
    const code = byTestId(page, 'gift-order-code').first();
    await code.waitFor();
    expect((await code.innerText()).trim()).toMatch(/^\d{8}$/);
    await shot(page, 'rewards', 'my-gift-order');

    // The back control is looked up inside its own screen, since each screen brings a bar with the
    // same test id.
    await byTestId(page, 'my-gift-order').locator('[data-testid="navbar-left"]').tap();
    await byTestId(page, 'gift-item-detail').locator('[data-testid="navbar-left"]').tap();
    // 36 less the 10 coins of one exchange; a second exchange would have left 16.
    await byTestId(page, 'gift-gold').getByText('26', { exact: true }).waitFor();
    // one exchange only, for all the taps
    await byTestId(page, 'gift-gold-history').tap();
    await byTestId(page, 'gold-row').first().waitFor();
    // The date and the amount may be split by line breaks, so whitespace is collapsed to single
    // spaces before matching.
    expect((await byTestId(page, 'gold-row').first().innerText()).replace(/\s+/g, ' ')).toMatch(
      /\d{4}-\d{2}-\d{2} -10$/,
    );
    // Here the two parts are matched without a space between them, and exactly one row of -10 may
    // exist despite the two taps.
    expect(
      await byTestId(page, 'gold-row')
        .filter({ hasText: /^\d{4}-\d{2}-\d{2}-10$/ })
        .count(),
    ).toBe(1);
    await shot(page, 'rewards', 'gold-history');
  });

  it('too few coins: the server refuses with its message and the balance stays', async () => {
    const { page } = phone;
    await tapText(page, '业主福利');
    await page.getByText('家用多功能工具箱', { exact: true }).first().tap();
    await byTestId(page, 'gift-name').getByText('家用多功能工具箱').waitFor();
    await byTestId(page, 'gift-exchange').tap();
    // The message shows that the request has been answered, so the absence of the order screen on
    // the next line means something.
    await expectToast(page, '金币不足，兑换该礼品需要50金币');
    expect(await byTestId(page, 'my-gift-order').count()).toBe(0);
  });
});

describe('points', () => {
  it('the points record pages on scrolling', async () => {
    const { page } = phone;
    await openTab(page, 'me');
    await page.getByText('积分', { exact: true }).tap();
    await byTestId(page, 'jifen-history').waitFor();
    await byTestId(page, 'points-row').first().waitFor();
    // twenty a page; the list draws them in batches, and the second page follows when the end comes
    // within half a screen
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="points-row"]').length >= 20);
    await shot(page, 'rewards', 'points');
    expect(await page.getByText('物业费抵扣-10积分', { exact: true }).count()).toBeGreaterThan(0);
    await touchScroll(page, 1600);
    // The full first page of 20 plus 10 rows from the second.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="points-row"]').length === 30);
    await shot(page, 'rewards', 'points-end');
  });
});
