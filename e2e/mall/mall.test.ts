import { back, byTestId, enterApp, expectToast, waitToastGone } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { touchScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { cartScreen, itemDetail, shopPage } from './mallScreens';
import { PATIENCE, steady, tapLockFree } from '../support/wait';

/**
 * Kept outside the tests so that afterEach can close whatever the running test opened.
 */
let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
// With ?. the hook does nothing when openPhone failed before a first phone was assigned, so the
// real error is not buried under a second one.
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

const FLOW = 'mall';

describe('mall', () => {
  it('searches a keyword and opens a result; a blank search opens nothing', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await steady(page);
    await shot(page, FLOW, 'shop-page');
    await touchScroll(page, 700);
    await shot(page, FLOW, 'shop-page-hot');
    await touchScroll(page, 3000);
    await shot(page, FLOW, 'shop-page-end');

    // count() does not wait, so steady runs between the blank search and the check; a page that
    // was still opening could otherwise be missed.
    await shopPage.search(page, '   ');
    await steady(page);
    expect(await byTestId(page, 'search-page').count()).toBe(0);

    await shopPage.search(page, '车厘子');
    await byTestId(page, 'search-page').getByText('搜索:车厘子', { exact: true }).waitFor();
    // nth(1) is the second card: the search must give at least two results before the picture is
    // taken.
    await byTestId(page, 'search-page').locator('[data-testid^="goods-card-"]').nth(1).waitFor();
    await shot(page, FLOW, 'search');
    await itemDetail.openCard(page, '智利车厘子');
    expect(await byTestId(page, 'item-name').innerText()).toContain('智利车厘子');
    await steady(page);
    await shot(page, FLOW, 'item-detail');
    await touchScroll(page, 1500);
    await shot(page, FLOW, 'item-detail-end');
    // The lookup stays inside item-detail so that a left button on another mounted screen cannot
    // match.
    await byTestId(page, 'item-detail').locator('[data-testid="navbar-left"]').tap();
    await byTestId(page, 'item-detail').waitFor({ state: 'detached' });
    // The name passed to back is the screen being left. The detail has to be detached first, since
    // the search page lies under it.
    await back(page, 'search-page');

    // Unlike the blank keyword, one without matches does open the search page, which then shows
    // its empty text.
    await shopPage.search(page, '榴莲');
    await byTestId(page, 'search-page').getByText('目前没有数据', { exact: true }).waitFor();
    await shot(page, FLOW, 'search-nothing');
  });

  it('opens a third-level category from the grid and switches tabs', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await byTestId(page, 'shop-category-0').tap();
    const overview = byTestId(page, 'goods-category-page');
    await overview.getByText('新鲜水果', { exact: true }).waitFor();
    await overview.getByText('国产水果', { exact: true }).waitFor();
    expect(await overview.locator('[data-testid="category-placeholder"]').count()).toBeGreaterThan(0);
    await steady(page);
    await shot(page, FLOW, 'goods-category');

    // the second cell of the first section: 梨, opened at its own tab
    await byTestId(page, 'category-cell-0-1').tap();
    const tabs = byTestId(page, 'category-screen');
    await tabs.getByText('国产水果', { exact: true }).waitFor();
    await tabs.getByRole('tab', { name: '梨' }).waitFor();
    await tabs.getByText('砀山酥梨').waitFor();
    await steady(page);
    await shot(page, FLOW, 'category-screen');

    await tabs.getByRole('tab', { name: '苹果' }).tap();
    // A goods of the new tab is awaited, because the selected tab alone would not show that its
    // list has loaded.
    await tabs.getByText('红富士苹果（家庭装）').waitFor();
    await steady(page);
    await shot(page, FLOW, 'category-screen-apples');
    // 24 goods: the list pages as it scrolls
    await touchScroll(page, 2400);
    await tabs.getByText('花牛苹果（礼盒装）').waitFor({ timeout: PATIENCE });
    await shot(page, FLOW, 'category-screen-apples-end');
  });

  it('fills the cart with two specs of one goods and one of another, changes counts and deletes a goods', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await shopPage.search(page, '智利车厘子');
    await itemDetail.openCard(page, '智利车厘子');
    await itemDetail.addSpec(page, '500g');
    // The second spec is added by hand instead of through addSpec, because the test has to stop
    // inside the open sheet: for a picture, for a spec without stock, and to raise the count.
    await byTestId(page, 'item-add').tap();
    await byTestId(page, 'spec-sheet').waitFor();
    await steady(page);
    await shot(page, FLOW, 'spec-sheet');
    await byTestId(page, 'spec-sheet').getByRole('radio', { name: '2.5kg礼盒' }).tap();
    await expectToast(page, '库存不足');
    await waitToastGone(page);
    // Without exact, a name matches as a substring, so '1kg' could also hit a longer spec name.
    await byTestId(page, 'spec-sheet').getByRole('radio', { name: '1kg', exact: true }).tap();
    await tapLockFree(page);
    // One tap on plus takes the count from 1 to 2, the value read later from cart row 1.
    await byTestId(page, 'spec-plus').tap();
    await byTestId(page, 'spec-add').tap();
    await byTestId(page, 'spec-sheet').waitFor({ state: 'detached' });
    // The badge counts lines, not pieces: one 500g and two 1kg are three pieces on two lines, so
    // it reads 2.
    expect((await byTestId(page, 'item-cart-badge').innerText()).trim()).toBe('2');
    await byTestId(page, 'item-detail').locator('[data-testid="navbar-left"]').tap();
    await back(page, 'search-page');

    await shopPage.search(page, '纯牛奶');
    await itemDetail.openCard(page, '纯牛奶');
    // one spec: in on the first tap
    await byTestId(page, 'item-add').tap();
    // No sheet closes here to signal that the goods is in, so the test waits for the badge to
    // reach 3.
    await byTestId(page, 'item-cart-badge').getByText('3', { exact: true }).waitFor();
    await byTestId(page, 'item-detail').locator('[data-testid="navbar-left"]').tap();
    await back(page, 'search-page');
    expect((await shopPage.badge(page).innerText()).trim()).toBe('3');
    // the pop's cross-fade is over before the next tap
    await steady(page);
    await byTestId(page, 'shop-cart').tap();
    await byTestId(page, 'cart-screen').waitFor();
    expect(await cartScreen.rows(page).count()).toBe(3);
    expect(await cartScreen.count(page, 1)).toBe('2');
    // Row 0 goes from 1 to 3. Row 1 goes from 2 to 1 and the second minus leaves it there: the
    // count stops at one and the line is not removed.
    await byTestId(page, 'cart-plus-0').tap();
    await byTestId(page, 'cart-plus-0').tap();
    await byTestId(page, 'cart-minus-1').tap();
    await byTestId(page, 'cart-minus-1').tap();
    expect([await cartScreen.count(page, 0), await cartScreen.count(page, 1)]).toEqual(['3', '1']);
    await shot(page, FLOW, 'cart');
    // Delete works on the goods, not on the line: both cherry specs go at once and 3 rows become
    // 1. The milk line then moves up to index 0, which is why the next delete uses the same id.
    await byTestId(page, 'cart-delete-0').tap();
    expect(await cartScreen.rows(page).count()).toBe(1);
    expect(await byTestId(page, 'cart-lines').innerText()).toContain('纯牛奶');
    await byTestId(page, 'cart-delete-0').tap();
    await byTestId(page, 'cart-screen').getByText('购物车是空的哦~', { exact: true }).waitFor();
    await shot(page, FLOW, 'cart-empty');
  });

  it('opens all evaluations of a goods item and a picture in the viewer', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    await shopPage.search(page, '红富士苹果（家庭装）');
    await itemDetail.openCard(page, '红富士苹果（家庭装）');
    await byTestId(page, 'item-evaluations').waitFor();
    await byTestId(page, 'item-evaluation-0').scrollIntoViewIfNeeded();
    await steady(page);
    await shot(page, FLOW, 'item-detail-evaluations');
    await byTestId(page, 'item-all-evaluations').tap();
    const list = byTestId(page, 'evaluate-list');
    await list.getByText('商品评价', { exact: true }).waitFor();
    await byTestId(page, 'evaluation-0').waitFor();
    // The phone number must be masked: a 1 and two digits, four asterisks, four digits, as in
    // 138****0001.
    expect(await byTestId(page, 'evaluation-0').innerText()).toMatch(/1\d{2}\*{4}\d{4}/);
    await steady(page);
    await shot(page, FLOW, 'evaluate-list');
    await touchScroll(page, 3000);
    await byTestId(page, 'evaluation-13').waitFor({ timeout: PATIENCE });
    await shot(page, FLOW, 'evaluate-list-end');

    // Matching the end of the id finds the first evaluation that has a picture, whatever its
    // index. The locator is resolved again on each use, so scroll and tap both act on the list as
    // it is then.
    const withPicture = list.locator('[data-testid$="-picture-0"]').first();
    await withPicture.scrollIntoViewIfNeeded();
    await withPicture.tap();
    await byTestId(page, 'picture-viewer').waitFor();
    await steady(page);
    await shot(page, FLOW, 'picture-viewer');
    await byTestId(page, 'picture-viewer-close').tap();
    await byTestId(page, 'picture-viewer').waitFor({ state: 'detached' });
  });
});
