/*
 * Follows a brand-new installation from the introduction through login into the tab shell, then
 * restarts it to see that both are skipped. The test opens its own phone, whose storage starts
 * empty, and keeps the errors gathered on it to the end, where there must be none.
 */
import { closeBrowser, openPhone, shot } from '../support/browser';
import type { Page } from 'playwright-core';

import { byTestId, DEMO_OWNER, login, tapText } from '../support/app';
import { standIn } from '../support/standIn';
import { pageQuiet } from '../support/wait';

beforeEach(() => standIn.reset());

/** Turns the introduction to a page (1 to 5) as a swipe would. */
async function turnIntroTo(page: Page, pageNumber: number): Promise<void> {
  // Setting scrollLeft moves the pager directly. Pages are taken as 375 CSS pixels wide, so page 1
  // is at 0 and page 5 at 4 * 375 = 1500; a phone of another width would need another factor.
  await byTestId(page, 'intro-pager').evaluate(
    (el, x) => {
      (el as HTMLElement).scrollLeft = x;
    },
    (pageNumber - 1) * 375,
  );
  // The page must come to rest before the caller looks for the button, which depends on the page
  // shown.
  await pageQuiet(page);
}
afterAll(closeBrowser);

describe('first start', () => {
  it('goes from the splash through the introduction to login and into the app', async () => {
    const { page, errors, context } = await openPhone();
    // Without `first` the splash hands over at once.
    await byTestId(page, 'intro').waitFor();
    await shot(page, 'start', '01-intro-1');
    expect(await page.getByText('开 始 使 用', { exact: true }).count()).toBe(0);

    await turnIntroTo(page, 5);
    await page.getByText('开 始 使 用', { exact: true }).waitFor();
    // Going back one page shows that the start button belongs to page 5 alone and is removed
    // again, not just revealed once.
    await turnIntroTo(page, 4);
    await page.getByText('开 始 使 用', { exact: true }).waitFor({ state: 'detached' });
    await turnIntroTo(page, 5);
    await page.getByText('开 始 使 用', { exact: true }).waitFor();
    await shot(page, 'start', '02-intro-5');
    await tapText(page, '开 始 使 用');

    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await byTestId(page, 'nav').waitFor();
    await shot(page, 'start', '03-logged-in');

    // The next start skips the introduction and goes straight to the tab shell.
    await page.reload();
    await byTestId(page, 'nav').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
