import type { Page } from 'playwright-core';

import { back, byTestId, enterApp, expectToast, waitToastGone } from '../support/app';
import { photoFile } from '../support/photos';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { touchScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { cartScreen, itemDetail, shopPage } from './mallScreens';
import { steady, tapLockFree } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

const FLOW = 'mall-orders';

/**
 * Starts and ends on the shop page, so calls can follow one another. The keyword is also the text
 * looked for on the card, so it must be part of the goods name. Leave out spec only for goods that
 * go into the cart on the first tap; with several specs a sheet would open and stay.
 */
async function addGoods(page: Page, keyword: string, spec?: string): Promise<void> {
  await shopPage.search(page, keyword);
  await itemDetail.openCard(page, keyword);
  if (spec) await itemDetail.addSpec(page, spec);
  else await byTestId(page, 'item-add').tap();
  await tapLockFree(page);
  await byTestId(page, 'item-detail').locator('[data-testid="navbar-left"]').tap();
  await byTestId(page, 'item-detail').waitFor({ state: 'detached' });
  await back(page, 'search-page');
  await steady(page);
}

async function openCart(page: Page): Promise<void> {
  await byTestId(page, 'shop-cart').tap();
  await byTestId(page, 'checkout-bar').waitFor();
}

/**
 * The caller must have tapped a pay button already, as this starts by waiting for the sheet. It
 * plays both sides of the payment: the choice in the sheet, then the app's return to the
 * foreground.
 */
async function wechatPays(page: Page, outcome: 'wxpay-success' | 'wxpay-fail'): Promise<void> {
  await byTestId(page, 'wxpay-sheet').waitFor();
  await steady(page);
  await byTestId(page, outcome).tap();
  await byTestId(page, 'wxpay-sheet').waitFor({ state: 'detached' });
  // back from WeChat: the app comes to the foreground again
  await page.evaluate(() => window.velmoraDev?.foreground());
}

/**
 * The order screen opens on the tab of the tapped label. In these tests the list under 待付款 is
 * order-list-10, under 待确认 order-list-20, under 待评价 order-list-50 and under 已结束 order-list-60.
 */
async function openOrders(page: Page, label: '待付款' | '待确认' | '待评价' | '已结束'): Promise<void> {
  await openTab(page, 'me');
  await byTestId(page, 'me-page').getByText(label, { exact: true }).tap();
  await byTestId(page, 'order-screen').waitFor();
}

const activeTab = (page: Page) => byTestId(page, 'order-screen').getByRole('tab', { selected: true });

describe('mall checkout and orders', () => {
  it('pays the selected lines of two shops: the order waits for confirmation and the unselected line stays', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await addGoods(page, '红富士苹果（家庭装）', '500g');
    await addGoods(page, '纯牛奶');
    await addGoods(page, '上海青');
    await openCart(page);
    expect(await cartScreen.rows(page).count()).toBe(3);
    await shot(page, FLOW, 'cart-checkout');

    // 鲜果铺 needs 20: one bag of 6.80 is short
    await byTestId(page, 'checkout-pay').tap();
    // 20 - 6.80 = 13.20, which the toast prints without the trailing zero.
    await expectToast(page, '鲜果铺商店还差13.2元起送');
    await waitToastGone(page);
    // Two more bags make 3 x 6.80 = 20.40, just over the minimum of 20.
    for (let i = 0; i < 2; i += 1) await byTestId(page, 'cart-plus-0').tap();
    // Row 2 is 上海青, the goods added last. Unchecking it takes it out of the total: 20.40 for the
    // apples leaves 49.90 of the 70.30 for the milk order.
    await byTestId(page, 'cart-check-2').tap();
    expect((await byTestId(page, 'checkout-total').innerText()).trim()).toBe('￥70.3');

    await byTestId(page, 'checkout-room').tap();
    await byTestId(page, 'checkout-picker').waitFor();
    await steady(page);
    await shot(page, FLOW, 'checkout-room-picker');
    // Options count from zero, so this is the second room; the address must follow the choice.
    await byTestId(page, 'checkout-picker-option-1').tap();
    await byTestId(page, 'checkout-picker').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'checkout-address').innerText()).toContain('1202室');
    // The remark also serves as a marker: it picks this order out of the list later, where others
    // may stand beside it.
    await byTestId(page, 'checkout-remark').fill('请放在门口');
    await shot(page, FLOW, 'cart-ready');

    await byTestId(page, 'checkout-pay').tap();
    await byTestId(page, 'wxpay-sheet').waitFor();
    // the paid lines left the cart before WeChat took over
    expect(await cartScreen.rows(page).count()).toBe(1);
    await shot(page, FLOW, 'wechat-sheet');
    await wechatPays(page, 'wxpay-success');
    expect(await byTestId(page, 'cart-lines').innerText()).toContain('上海青');
    await shot(page, FLOW, 'cart-after-payment');

    await back(page, 'cart-screen');
    await openOrders(page, '待确认');
    const paid = byTestId(page, 'order-list-20').getByText('请放在门口', { exact: false });
    await paid.waitFor();
    expect(await activeTab(page).innerText()).toContain('待确认');
    const card = byTestId(page, 'order-list-20')
      .locator('[data-testid^="order-20-"]')
      .filter({ hasText: '请放在门口' });
    // The same sum as in the cart, but the order card prints two decimals: 70.3 there, ¥70.30
    // here.
    expect(await card.first().innerText()).toContain('¥70.30');
    await steady(page);
    await shot(page, FLOW, 'orders-to-confirm');
  });

  it('pays an order from "待付款" after a failed first payment', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await addGoods(page, '五常大米', '5kg');
    await openCart(page);
    await byTestId(page, 'checkout-pay').tap();
    await wechatPays(page, 'wxpay-fail');
    // A failed payment does not bring the line back to the cart. The order exists by then and
    // waits under 待付款.
    await byTestId(page, 'cart-screen').getByText('购物车是空的哦~', { exact: true }).waitFor();
    await back(page, 'cart-screen');

    await openOrders(page, '待付款');
    const unpaid = byTestId(page, 'order-list-10')
      .locator('[data-testid^="order-10-"]')
      .filter({ hasText: '五常大米' });
    await unpaid.first().waitFor();
    await steady(page);
    await shot(page, FLOW, 'orders-to-pay');
    // The tab can hold other unpaid orders, so a fixed number would not do. The buttons are
    // counted before paying, and the wait below looks for exactly one fewer.
    const before = await byTestId(page, 'order-list-10')
      .locator('[data-testid^="order-10-"][data-testid$="-action"]')
      .count();
    await unpaid.first().getByText('去支付', { exact: true }).tap();
    await wechatPays(page, 'wxpay-success');
    // The callback runs inside the page and cannot see the test's variables, so the earlier count
    // is handed over as an argument.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="order-list-10"] [data-testid$="-action"]').length === n - 1,
      before,
    );
    await byTestId(page, 'order-screen').getByRole('tab', { name: '待确认' }).tap();
    await byTestId(page, 'order-list-20').getByText('五常大米').first().waitFor();
  });

  it('confirms an order and lands on "待评价", evaluates it with a photo and finds it under "已结束" with its stars', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await openOrders(page, '待确认');
    const card = byTestId(page, 'order-list-20').locator('[data-testid="order-20-0"]');
    await card.waitFor();
    // Falls back to an empty string when no line names the goods, so the next check fails with a
    // plain text difference.
    const goods = (await card.innerText()).split('\n').find((line) => line.includes('山西老陈醋')) ?? '';
    expect(goods).toContain('山西老陈醋');
    await byTestId(page, 'order-20-0-action').tap();
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('是否确认收货', { exact: true }).waitFor();
    await shot(page, FLOW, 'confirm-dialog');
    // exact matters here: the question 是否确认收货 contains 是 as well.
    await dialog.getByText('是', { exact: true }).tap();
    // The app changes tabs by itself after the confirmation. Other tab bars may be in the document
    // too, so it is enough that one of the selected tabs is 待评价.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) =>
        t.textContent?.includes('待评价'),
      ),
    );
    const waiting = byTestId(page, 'order-list-50')
      .locator('[data-testid^="order-50-"]')
      .filter({ hasText: '山西老陈醋' });
    await waiting.first().waitFor();
    await steady(page);
    await shot(page, FLOW, 'orders-to-evaluate');

    await waiting.first().getByText('去评价', { exact: true }).tap();
    await byTestId(page, 'star-rating-view').waitFor();
    // The view opens with 3 stars already set, before any tap.
    expect(await byTestId(page, 'rating-score').innerText()).toBe('本次评价3分');
    // Tapping 5, then 1, then 4 moves the rating up and down. The last tap alone decides, so the
    // score must read 4.
    await byTestId(page, 'rating-stars-button-5').tap();
    await byTestId(page, 'rating-stars-button-1').tap();
    await byTestId(page, 'rating-stars-button-4').tap();
    expect(await byTestId(page, 'rating-score').innerText()).toBe('本次评价4分');
    await byTestId(page, 'rating-text').fill('酸味正宗，包装完好');
    const photo = await photoFile('vinegar.jpg', { width: 640, height: 480, background: '#8d6e63' });
    await tapLockFree(page);
    await byTestId(page, 'rating-slot-1').tap();
    // The listener has to be in place before the tap that opens the chooser, or the event would be
    // missed. It is not awaited here, because the chooser only comes with that tap; awaiting it
    // now would block until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'photo-source-sheet').getByText('选择相册', { exact: true }).tap();
    await (await chooser).setFiles(photo);
    await byTestId(page, 'rating-slot-1-picture').waitFor();
    await shot(page, FLOW, 'star-rating');
    await tapLockFree(page);
    await byTestId(page, 'rating-submit').tap();
    await expectToast(page, '提交成功');
    await byTestId(page, 'star-rating-view').waitFor({ state: 'detached' });
    await waitToastGone(page);

    await byTestId(page, 'order-screen').getByRole('tab', { name: '已结束' }).tap();
    const finished = byTestId(page, 'order-list-60')
      .locator('[data-testid^="order-60-"]')
      .filter({ hasText: '山西老陈醋' });
    await finished.first().waitFor();
    const stars = finished.first().locator('[data-testid$="-stars"]');
    // The stars on the finished order must equal the last rating tapped, which shows that the
    // submitted score was stored.
    expect(await stars.getAttribute('aria-label')).toBe('4星，满分5星');
    await steady(page);
    await shot(page, FLOW, 'orders-finished');
    await touchScroll(page, 800);
    await byTestId(page, 'order-screen').getByRole('tab', { name: '待付款' }).tap();
    await byTestId(page, 'order-list-10').locator('[data-testid^="order-10-"]').first().waitFor();
    await steady(page);
    await shot(page, FLOW, 'orders-to-pay-seeded');
  });
});
