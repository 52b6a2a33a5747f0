import type { Page } from 'playwright-core';

import { byTestId } from './app';

/** The tab shell's tabs: the position of each and the test id of the page it shows. */
export const TABS = {
  home: [0, 'home-page'],
  mall: [1, 'shop-page'],
  homemaking: [3, 'housekeeping-page'],
  me: [4, 'me-page'],
} as const;

export type TabName = keyof typeof TABS;

/** Taps a tab of the shell and waits for its page. */
export async function openTab(page: Page, tab: TabName): Promise<void> {
  const [position, pageTestId] = TABS[tab];
  await byTestId(page, `tab-${position}`).tap();
  await byTestId(page, pageTestId).waitFor();
}
