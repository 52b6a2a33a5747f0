import type { Page } from 'playwright-core';

import { byTestId, DEMO_OWNER, login, skipIntro } from '../support/app';
import { openTab } from '../support/tabs';
import { BASE_URL, closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { networkIdle, nextFrame, PATIENCE, steady } from '../support/wait';

const ACCOUNT = '/owner/account/getaccount';
const OPEN_DOOR = '/owner/device/opendoor';

/** The stand-in's control routes for held requests. */
async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(BASE_URL + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A failed control call stops the test here with the server's own message, instead of surfacing
  // later as a wait that times out.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as { data: { held: string[] } };
}

/**
 * Holds the next count requests to a path; then gives the answer they get on release, and without
 * it none is specified.
 */
const hold = (path: string, count: number, then?: '401') =>
  control('POST', '/dev/faults', { path, kind: 'hold', count, then });
const held = async () => (await control('GET', '/dev/faults')).data.held;
const releaseAll = () => control('POST', '/dev/faults/release', {});

/** Asks the stand-in once a frame of the page until it holds `count` requests. */
async function waitHeld(count: number): Promise<void> {
  const deadline = Date.now() + PATIENCE;
  while (Date.now() < deadline) {
    if ((await held()).length === count) return;
    await nextFrame(phone.page);
  }
  throw new Error(`the stand-in never held ${count} requests`);
}

const vibrations = (page: Page) => page.evaluate(() => window.velmoraDev?.vibrations.length ?? 0);

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await skipIntro(phone.page);
  await login(phone.page, DEMO_OWNER.phone, DEMO_OWNER.password);
  await byTestId(phone.page, 'home-page').waitFor();
  await byTestId(phone.page, 'home-tour-skip').tap();
  await byTestId(phone.page, 'home-tour').waitFor({ state: 'detached' });
  // The shell's own requests at mount have all been answered.
  await networkIdle(phone.page);
});
afterEach(async () => {
  await standIn.clearFaults();
  await phone.context.close();
});
afterAll(closeBrowser);

describe('a session refused while other requests wait', () => {
  it('shows one alert, and answers that arrive on the login screen raise nothing', async () => {
    const { page } = phone;
    // Two account refreshes and a door opening wait at the server; the third refresh is refused at once.
    await hold(ACCOUNT, 2, '401');
    await hold(OPEN_DOOR, 1);
    await standIn.fault(ACCOUNT, '401');

    await openTab(page, 'mall');
    await openTab(page, 'home');
    await byTestId(page, 'door-button').tap();
    await page.locator('[data-testid^="door-VM"]').first().tap();
    await waitHeld(3);
    // The list stays open while its door waits; a tap outside closes it.
    await page.touchscreen.tap(20, 20);
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });

    await openTab(page, 'me');
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('提示', { exact: true }).waitFor();
    await shot(page, 'session-end', 'alert');
    await dialog.getByText('确定', { exact: true }).tap();
    await byTestId(page, 'login-page').waitFor();
    await dialog.waitFor({ state: 'detached' });

    await releaseAll();
    await waitHeld(0);
    // The released answers have reached the page and been dropped there.
    await steady(page);
    await shot(page, 'session-end', 'login-after-late-answers');
    expect(await dialog.count()).toBe(0);
    expect(await byTestId(page, 'toast').count()).toBe(0);
    expect(await vibrations(page)).toBe(0);
    expect(await byTestId(page, 'login-page').isVisible()).toBe(true);
  });
});
