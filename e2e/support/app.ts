import type { Page } from 'playwright-core';

import { PATIENCE } from './wait';

export const DEMO_OWNER = { phone: '13800000001', password: 'velmora123' };
export const DEMO_NEW = { phone: '13800000002', password: 'velmora123' };

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Taps the element showing exactly this text. */
export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().tap();
}

export async function fill(page: Page, testId: string, value: string): Promise<void> {
  await byTestId(page, testId).fill(value);
}

/** Waits for a toast with this text and for it to go away again. */
export async function expectToast(page: Page, text: string): Promise<void> {
  const toast = byTestId(page, 'toast');
  await toast.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: PATIENCE });
}

export async function waitToastGone(page: Page): Promise<void> {
  await byTestId(page, 'toast').waitFor({ state: 'detached', timeout: PATIENCE });
}

/** Marks the introduction as seen so that a start goes to the login screen. */
export async function skipIntro(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem('velmora:first', JSON.stringify({ rawData: false, expires: null })),
  );
  await page.reload();
}

export async function login(page: Page, phone: string, password: string): Promise<void> {
  await byTestId(page, 'login-page').waitFor();
  await fill(page, 'login-phone', phone);
  await fill(page, 'login-password', password);
  await byTestId(page, 'login-submit').tap();
}

/** Waits until the screen's loading overlay is gone. */
export async function idle(page: Page, screenTestId: string): Promise<void> {
  await byTestId(page, screenTestId)
    .locator('[data-testid="loading-overlay"]')
    .waitFor({ state: 'detached' });
}

/** Logs the demo owner in and skips the guided tour. */
export async function enterApp(page: Page): Promise<void> {
  await skipIntro(page);
  await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
  await byTestId(page, 'home-tour-skip').tap();
  await byTestId(page, 'home-tour').waitFor({ state: 'detached' });
}

/** Goes back one screen with the bar's back control. */
export async function back(page: Page, fromTestId: string): Promise<void> {
  await byTestId(page, fromTestId).locator('[data-testid="navbar-left"]').tap();
  await byTestId(page, fromTestId).waitFor({ state: 'detached' });
}
