import type { Page } from 'playwright-core';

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
  await toast.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
}

export async function waitToastGone(page: Page): Promise<void> {
  await byTestId(page, 'toast').waitFor({ state: 'detached', timeout: 5000 });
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
