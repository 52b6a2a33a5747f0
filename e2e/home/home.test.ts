/*
 * Checks the home screen of a signed-in resident: the one-time tour, the seeded content, the door
 * list with its self-closing notice, and a push that touches only the badge. The shared setup
 * stops at the home page with the tour still up, so a test either walks through the tour or skips
 * it before using the screen. Vibrations and badges are read from the logs the page keeps on
 * window.velmoraDev.
 */
import type { Page } from 'playwright-core';

import { byTestId, DEMO_OWNER, login, skipIntro } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { PATIENCE, steady } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
  await login(phone.page, DEMO_OWNER.phone, DEMO_OWNER.password);
  await byTestId(phone.page, 'home-page').waitFor();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

async function skipTour(page: Page): Promise<void> {
  await byTestId(page, 'home-tour-skip').tap();
  // Waiting for the tour to leave the document lets the taps that follow reach the home screen
  // beneath it.
  await byTestId(page, 'home-tour').waitFor({ state: 'detached' });
}

describe('home screen', () => {
  it('shows the seeded header, notice line, carousel and feeds; the tour runs once', async () => {
    const { page } = phone;
    await byTestId(page, 'home-tour-step-5').waitFor();
    await shot(page, 'home', 'tour-1');
    // The step numbers are not in rising order. Each tap waits for its own step to appear, so the
    // loop also proves the sequence 5, 2, 3, 1, with 7 as the fifth and last.
    for (const step of [5, 2, 3, 1]) {
      await byTestId(page, `home-tour-step-${step}`).tap();
    }
    await byTestId(page, 'home-tour-step-7').waitFor();
    await shot(page, 'home', 'tour-5');
    await byTestId(page, 'home-tour-step-7').tap();
    await byTestId(page, 'home-tour').waitFor({ state: 'detached' });

    await byTestId(page, 'home-header').waitFor();
    const notice = (await byTestId(page, 'home-notice').innerText()).trim();
    expect(notice.length).toBeGreaterThan(0);
    // No angle bracket and no inner whitespace may remain, so a notice shown with its tags, such
    // as "<p>停水</p>", would fail.
    expect(notice).not.toMatch(/[<>\s]/);
    await byTestId(page, 'home-carousel-0').waitFor();
    await page.getByText('物业动态', { exact: true }).waitFor();
    await shot(page, 'home', 'home');
    await page.mouse.wheel(0, 900);
    await steady(page);
    await shot(page, 'home', 'home-feeds');

    await page.reload();
    await byTestId(page, 'home-page').waitFor();
    // A tour that came up late would be missed by an immediate count, so the page settles first.
    await steady(page);
    expect(await byTestId(page, 'home-tour').count()).toBe(0);
  });
});

describe('doors', () => {
  it('a door opens with the notice, which closes itself after six seconds', async () => {
    const { page } = phone;
    await skipTour(page);
    await byTestId(page, 'door-button').tap();
    await byTestId(page, 'door-list').waitFor();
    await steady(page);
    await shot(page, 'home', 'door-list');
    await page.locator('[data-testid^="door-VM"]').first().tap();
    await byTestId(page, 'door-notice').waitFor();
    await byTestId(page, 'door-countdown').getByText('将于6秒后自动关闭').waitFor();
    await steady(page);
    await shot(page, 'home', 'door-notice');
    expect(await page.evaluate(() => window.velmoraDev?.vibrations.length)).toBe(1);
    // Seeing the count at 3 shows that it runs down from 6, and not just that the notice
    // disappears in the end.
    await byTestId(page, 'door-countdown').getByText('将于3秒后自动关闭').waitFor({ timeout: PATIENCE });
    await byTestId(page, 'door-notice').waitFor({ state: 'detached', timeout: PATIENCE });
  });

  it('the door list closes on a tap outside', async () => {
    const { page } = phone;
    await skipTour(page);
    await byTestId(page, 'door-button').tap();
    await byTestId(page, 'door-list').waitFor();
    await page.touchscreen.tap(20, 20);
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });
  });
});

describe('push', () => {
  it('a push of another type from the stand-in only clears the badge', async () => {
    const { page } = phone;
    await skipTour(page);
    // The null keeps the wait going while the id is undefined or empty; the push below needs it as
    // its target.
    const rid = await page.waitForFunction(() => window.velmoraDev?.registrationId || null);
    const before = await page.evaluate(() => window.velmoraDev?.badges.length ?? 0);
    await standIn.push({ type: 'coupon' }, String(await rid.jsonValue()));
    await page.waitForFunction((n) => (window.velmoraDev?.badges.length ?? 0) > n, before);
    // The badge log grows with each write, so its last entry being 0 is what shows the badge was
    // cleared.
    expect(await page.evaluate(() => window.velmoraDev?.badges.at(-1))).toBe(0);
    await steady(page);
    expect(await byTestId(page, 'home-page').isVisible()).toBe(true);
  });
});
