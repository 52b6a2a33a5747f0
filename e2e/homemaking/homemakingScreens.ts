/*
 * Holds the steps that the homemaking tests share, grouped by screen: the housekeeping tab, the
 * service detail with its time picker, and the order lists. The helpers act through test ids and
 * visible labels, and nearly all of them leave the checking to the tests. `tomorrowAt` supplies
 * matching texts for picking a time and for finding the booked order again, so the two have to
 * keep the same form.
 */
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { openTab } from '../support/tabs';

export const housekeepingTab = {
  // Returns only when both the first category and the first service are drawn, so a test can tap
  // either one straight away.
  async open(page: Page): Promise<void> {
    await openTab(page, 'homemaking');
    await byTestId(page, 'housekeeping-category-0').waitFor();
    await byTestId(page, 'housekeeping-service-0').waitFor();
  },
};

export const serviceDetail = {
  // Only the name is waited for. Parts that load later, such as the evaluations, need a wait of
  // their own.
  async waitLoaded(page: Page): Promise<void> {
    await byTestId(page, 'home-item-name').waitFor();
  },
  /** Picks a time in the picker's datetime-local field: "YYYY-MM-DDTHH:mm". */
  async pickTime(page: Page, rowTestId: string, local: string): Promise<void> {
    await byTestId(page, rowTestId).tap();
    // Playwright refuses a value that a datetime-local field would not accept, so a malformed text
    // fails here and not at a later check.
    await byTestId(page, 'datetime-picker-field').fill(local);
    await byTestId(page, 'datetime-picker-confirm').tap();
    await byTestId(page, 'datetime-picker').waitFor({ state: 'detached' });
  },
  timeText: async (page: Page, rowTestId: string) =>
    (await byTestId(page, `${rowTestId}-value`).innerText()).trim(),
};

export const homeOrders = {
  async open(page: Page): Promise<void> {
    await openTab(page, 'me');
    await byTestId(page, 'me-page').getByText('家政订单', { exact: true }).tap();
    await byTestId(page, 'home-order-screen').waitFor();
  },
  activeTab: (page: Page) => byTestId(page, 'home-order-screen').getByRole('tab', { selected: true }),
  async showTab(page: Page, label: string): Promise<void> {
    // A name given as a string matches part of the label, so further text in the tab does no harm.
    await byTestId(page, 'home-order-screen').getByRole('tab', { name: label }).tap();
  },
  /** The test id of the card in list `position` whose booked time reads `time`. */
  async cardWithTime(page: Page, position: number, time: string): Promise<string> {
    const line = byTestId(page, `home-order-list-${position}`)
      .locator('[data-testid$="-time"]')
      .filter({ hasText: `预约时间:${time}` })
      .first();
    await line.waitFor();
    // Cutting the ending turns the id of the time line into that of its card:
    // "home-order-1-0-time" becomes "home-order-1-0". Callers then add "-action" or "-stars".
    return String(await line.getAttribute('data-testid')).replace(/-time$/, '');
  },
};

/** Tomorrow at `hour` o'clock in the browser's own time: the field text and the hour the screens show. */
export async function tomorrowAt(page: Page, hour: number): Promise<{ field: string; shown: string }> {
  return page.evaluate((h) => {
    const two = (n: number) => String(n).padStart(2, '0');
    const d = new Date();
    // `setDate` carries over the end of a month, so the 31st plus one becomes the 1st of the next.
    d.setDate(d.getDate() + 1);
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    // Both texts come from one date and are padded alike, so hour 9 gives "T09:00" in the field
    // and "09" on the screens.
    return { field: `${date}T${two(h)}:00`, shown: `${date} ${two(h)}` };
  }, hour);
}
