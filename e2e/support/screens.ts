import type { Page } from 'playwright-core';

import { byTestId } from './app';
import { steady, tapLockFree } from './wait';

/** Every screen the flows reach, opened through the app's own navigator; the tab pages come through the tab bar. */
export const PUSHED_SCREENS: [string, object?][] = [
  ['Pay'],
  ['MyAssetsPage'],
  ['WanshanPage'],
  ['VistorListPage'],
  ['AddVistor', { proomindex: 0 }],
  ['CarVistorListPage'],
  ['AddCarVistor', { proomindex: 0 }],
  ['Facelist'],
  ['InfoPage'],
  ['ServicePage'],
  ['RepairPage'],
  ['PostPage', { id: 1, name: 'Velmora 锦绣花园 1栋1单元301室', kind: 'service' }],
  ['ServiceDetailPage', { id: 1, kind: 'service' }],
  ['MsgPage'],
  ['MsgDetailPage', { Msgid: 1 }],
  ['Newslistlist1', { classid: 1 }],
  ['Newslistlist2', { classid: 3 }],
  ['Newslistlist3', { classid: 4 }],
  ['NewslistDetail', { id: 1 }],
  ['Phone'],
  ['GiftIndex'],
  ['GiftItemDetail', { id: 1 }],
  ['MyGiftOrder'],
  ['GoldHistory'],
  ['JiFenHistoryPage'],
  ['GoodsCategory', { id: 1, title: '新鲜水果' }],
  ['CategoryListView', { keyvalue: '苹果' }],
  ['ItemDetail', { id: 1001 }],
  ['CartScreen'],
  ['Evaluatelist', { id: 1001, title: '红富士苹果（家庭装）' }],
  ['OrderScreen'],
  ['HomeCategoryScreen', { item: { id: 1, name: '日常保洁' } }],
  ['HomeItemDetail', { id: 1 }],
  ['HomeOrderScreen'],
  ['ChangePwdPage'],
];

/** Pushes a route on the app's own navigator, as an entry of the app would, and waits until it has loaded. */
export async function openScreen(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    (route) =>
      (globalThis.gNavigator as { push(name: string, values?: object): void } | undefined)?.push(
        route.name,
        route.params,
      ),
    { name, params },
  );
  await page.waitForFunction((n) => {
    const state = globalThis.gNavigator?.getState();
    return state?.routes[state.index]?.name === n;
  }, name);
  await settle(page);
}

/** Waits until no spinner or loading overlay is left on the page, its requests are answered and the fade is over. */
export async function settle(page: Page): Promise<void> {
  await steady(page);
}

/** Back to the tab shell. */
export async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.gNavigator?.popToTop());
  await byTestId(page, 'tab-bar').waitFor();
  await steady(page);
}

/** Puts the cheapest spec of goods 1001 into the cart through its detail screen. */
export async function fillCart(page: Page): Promise<void> {
  await openScreen(page, 'ItemDetail', { id: 1001 });
  await byTestId(page, 'item-add').tap();
  const sheet = byTestId(page, 'spec-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio').first().tap();
  await tapLockFree(page);
  await byTestId(page, 'spec-add').tap();
  await sheet.waitFor({ state: 'detached' });
  await backToShell(page);
}

/** Controls of the showing screen with a box smaller than 44 by 44, as "role:name width×height". */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=link],[role=checkbox],[role=radio],[role=tab],[role=switch],a,button';
    const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (box.width >= 43.5 && box.height >= 43.5) return [];
      const name = (element.getAttribute('aria-label') || element.textContent || '').slice(0, 20);
      return [`${element.getAttribute('role')}:${name} ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
    return found.filter((line, index) => found.indexOf(line) === index);
  });
}
