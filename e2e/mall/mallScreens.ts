/*
 * Holds the steps the mall tests share on the shop page, the goods detail and the cart, so that
 * their test ids and waits live in one place. A goods is reached by a search followed by openCard,
 * which looks only among search results; addSpec then needs the detail to be open.
 */
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { openTab } from '../support/tabs';
import { tapLockFree } from '../support/wait';

/** The mall tab and the screens pushed from it. */
export const shopPage = {
  async open(page: Page): Promise<void> {
    await openTab(page, 'mall');
    await byTestId(page, 'shop-category-0').waitFor();
    await byTestId(page, 'shop-recommended').locator('[data-testid^="goods-card-"]').first().waitFor();
  },
  // Returns right after Enter without waiting for results, since a blank keyword opens no page.
  // Callers wait for what they expect.
  async search(page: Page, keyword: string): Promise<void> {
    await byTestId(page, 'shop-search').fill(keyword);
    await byTestId(page, 'shop-search').press('Enter');
  },
  badge: (page: Page) => byTestId(page, 'shop-cart-badge'),
};

export const itemDetail = {
  async waitLoaded(page: Page): Promise<void> {
    await byTestId(page, 'item-detail').waitFor();
    await byTestId(page, 'item-name').waitFor();
  },
  /** Opens the goods item of this name from a list of goods cards. */
  async openCard(page: Page, name: string): Promise<void> {
    // hasText matches a substring, so several cards can fit and the first is taken.
    await page
      .locator('[data-testid="search-page"] [data-testid^="goods-card-"]')
      .filter({ hasText: name })
      .first()
      .tap();
    await this.waitLoaded(page);
  },
  async addSpec(page: Page, spec: string): Promise<void> {
    await byTestId(page, 'item-add').tap();
    const sheet = byTestId(page, 'spec-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: spec, exact: true }).tap();
    await tapLockFree(page);
    await byTestId(page, 'spec-add').tap();
    // Once the sheet is gone it no longer covers the detail's own buttons.
    await sheet.waitFor({ state: 'detached' });
  },
};

export const cartScreen = {
  rows: (page: Page) => byTestId(page, 'cart-lines').locator('[data-testid^="cart-row-"]'),
  count: async (page: Page, index: number) =>
    (await byTestId(page, `cart-count-${index}`).innerText()).trim(),
};
