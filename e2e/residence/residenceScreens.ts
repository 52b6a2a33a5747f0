/*
 * Lets end-to-end tests drive the screens behind the Me tab, a form with pickers and the WeChat
 * sheet without repeating selectors. The helpers take the Playwright page as an argument and keep
 * no state, so the caller must have the right screen up, or reach it through openMeEntry. Those
 * that cause loading end on idle, after waiting for something that proves the screen is there.
 */
import type { Page } from 'playwright-core';

import { byTestId, idle, tapText } from '../support/app';
import { photoFile } from '../support/photos';
import { openTab } from '../support/tabs';

/** A small JPEG portrait for the file input. */
export const portrait = () =>
  photoFile('portrait.jpg', {
    width: 300,
    height: 400,
    background: '#c8a27a',
    drawing:
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><circle cx="150" cy="150" r="70" fill="#f1d3b3"/><rect x="60" y="250" width="180" height="150" rx="60" fill="#3f6fb5"/></svg>',
  });

/** Opens a Me-tab entry by its text. */
export async function openMeEntry(page: Page, entry: '我的小区' | '人脸识别'): Promise<void> {
  await openTab(page, 'me');
  await tapText(page, entry);
}

export const myRooms = {
  async open(page: Page): Promise<void> {
    await openMeEntry(page, '我的小区');
    await byTestId(page, 'my-assets-page').waitFor();
    // Needs at least one row: for an account with none, this wait runs into its timeout.
    await byTestId(page, 'binding-row-0').waitFor();
    // A wait for "detached" succeeds at once when nothing matches, so idle before the page is
    // mounted would not wait at all.
    await idle(page, 'my-assets-page');
  },
  rows: (page: Page) => page.locator('[data-testid^="binding-row-"]'),
};

export const ownerForm = {
  async waitLoaded(page: Page): Promise<void> {
    await byTestId(page, 'wanshan-page').waitFor();
    await idle(page, 'wanshan-page');
  },
  /** Opens one of the three pickers and chooses the option with this text. */
  async choose(page: Page, picker: 'community' | 'unit' | 'room', option: string): Promise<void> {
    await byTestId(page, `wanshan-picker-${picker}`).tap();
    const sheet = byTestId(page, 'wanshan-options');
    await sheet.getByRole('radio', { name: option, exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The picker shows the choice before idle looks for an overlay.
    await byTestId(page, `wanshan-picker-${picker}-value`).getByText(option, { exact: true }).waitFor();
    await idle(page, 'wanshan-page');
  },
};

/** The simulated WeChat sheet for shares and mini programs. */
export const wechatHandOver = {
  sheet: (page: Page) => byTestId(page, 'wechat-handover'),
  async field(page: Page, name: 'image' | 'scene' | 'username' | 'type' | 'path'): Promise<string> {
    return (await byTestId(page, `wechat-handover-${name}`).innerText()).trim();
  },
  async finish(page: Page): Promise<void> {
    await byTestId(page, 'wechat-handover-done').tap();
    await byTestId(page, 'wechat-handover').waitFor({ state: 'detached' });
  },
};
