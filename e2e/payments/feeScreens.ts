/*
 * Drives the fee screen, the bill list, the WeChat sheet and the payment histories for the payment
 * specs. Both open calls return only when their screen has loaded and settled, so amounts can be
 * read straight afterwards.
 */
import type { Page } from 'playwright-core';

import { byTestId, idle } from '../support/app';

export const feeScreen = {
  async open(page: Page): Promise<void> {
    await page.getByText('物业缴费', { exact: true }).first().tap();
    await this.waitLoaded(page);
  },
  async waitLoaded(page: Page): Promise<void> {
    await byTestId(page, 'pay-page').waitFor();
    // An empty amount counts as still loading; reading it earlier could give an empty text.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay-money"]')?.textContent?.trim() !== '',
    );
    await idle(page, 'pay-page');
  },
  money: async (page: Page) => (await byTestId(page, 'pay-money').innerText()).trim(),
};

export const billScreen = {
  async open(page: Page): Promise<void> {
    await byTestId(page, 'pay-open-bills').tap();
    await byTestId(page, 'bill-page').waitFor();
    // Either the first bill group or the notice that nothing is owed ends the wait, so this works
    // before and after a payment.
    await page.locator('[data-testid="bill-group-0"], [data-testid="bill-nothing"]').first().waitFor();
    await idle(page, 'bill-page');
  },
  // Line breaks between label and figure become one space, giving the form "总计: 12.00" that
  // callers compare and split.
  total: async (page: Page) => (await byTestId(page, 'pay-total').innerText()).replace(/\s+/g, ' ').trim(),
};

export const wechatSheet = {
  async choose(page: Page, button: 'wxpay-success' | 'wxpay-fail'): Promise<void> {
    await byTestId(page, 'wxpay-sheet').waitFor();
    await byTestId(page, button).tap();
  },
};

/** The payment cards of a history screen, top to bottom. */
export function historyCards(page: Page, screenTestId: string) {
  // The room heading shares the prefix and would otherwise be counted as a payment card.
  return byTestId(page, screenTestId).locator('[data-testid^="history-"]:not([data-testid="history-room"])');
}
