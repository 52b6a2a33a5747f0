import type { Page } from 'playwright-core';

import { back, byTestId, enterApp, idle } from '../support/app';
import { BASE_URL, closeBrowser, launchBrowser } from '../support/browser';
import { standIn } from '../support/standIn';
import { itemDetail, shopPage } from '../mall/mallScreens';
import { feeScreen } from '../payments/feeScreens';
import { ticketList } from '../tickets/ticketScreens';
import { openTab } from '../support/tabs';

afterAll(closeBrowser);
const OUT = '/work/wt/shots/i30a';

describe.each([
  [375, 812],
  [320, 568],
])('care shots at %d', (width, height) => {
  it('walks', async () => {
    await standIn.reset();
    const b = await launchBrowser();
    const context = await b.newContext({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page: Page = await context.newPage();
    await page.goto(BASE_URL + '/');
    // The width leads the file name so the two sizes do not overwrite each other: `home` gives
    // `375-home.png` and `320-home.png`.
    const snap = (name: string) => page.screenshot({ path: `${OUT}/${width}-${name}.png` });
    await enterApp(page);
    await byTestId(page, 'home-care-switch').tap();
    await byTestId(page, 'care-tiles').waitFor();
    await idle(page, 'home-page');
    await snap('home');
    await byTestId(page, 'door-button').tap();
    await byTestId(page, 'door-list').waitFor();
    await snap('door-list');
    // If the hook is absent the optional call does nothing, and the wait for `door-list` to detach
    // then times out.
    await page.evaluate(() => window.velmoraDev?.back());
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });
    await byTestId(page, 'care-fees').tap();
    await feeScreen.waitLoaded(page);
    await snap('fee');
    await back(page, 'pay-page');
    await ticketList.open(page, '物业保修');
    await snap('repairs');
    await back(page, 'ticket-list-page');
    await shopPage.open(page);
    // Screenshots cover only the viewport, so the strip has to be scrolled into it first.
    await page.locator('[data-testid^="hot-strip-"]').first().scrollIntoViewIfNeeded();
    await snap('mall');
    await byTestId(page, 'shop-recommended').locator('[data-testid^="goods-card-"]').first().tap();
    await itemDetail.waitLoaded(page);
    await snap('goods-detail');
    await back(page, 'item-detail');
    await byTestId(page, 'shop-cart').tap();
    await byTestId(page, 'cart-screen').waitFor();
    await snap('cart');
    await back(page, 'cart-screen');
    await openTab(page, 'me');
    await snap('me');
    await context.close();
  });
});
