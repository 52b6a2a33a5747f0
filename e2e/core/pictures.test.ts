/*
 * Checks how pictures are drawn at two phone sizes: placeholders where the server's data or file
 * is unusable, and undistorted, uncovered pictures elsewhere. Each test opens its own phone
 * through `openAt`, which sets the size and logs in, then moves to a screen, measures elements in
 * the page and takes a screenshot named after the width. Tests that alter server answers must do
 * so through the `before` callback, because some data is already loaded during login.
 */
import type { Page } from 'playwright-core';

import { byTestId, enterApp } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { openScreen, settle } from '../support/screens';
import { standIn } from '../support/standIn';
import { openTab } from '../support/tabs';

const FLOW = 'pictures';
const SIZES = [
  [375, 812],
  [320, 568],
] as const;

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

async function openAt(
  width: number,
  height: number,
  before?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  phone = await openPhone();
  await phone.page.setViewportSize({ width, height });
  // Runs before the login, the last moment at which a route can still catch requests sent while
  // the tab shell loads.
  await before?.(phone.page);
  await enterApp(phone.page);
  return phone.page;
}

type Goods = { id: number; thumbs: unknown };

/** The first list of goods records in an answer, wherever the envelope keeps it. */
function goodsIn(answer: unknown): Goods[] | undefined {
  // An array is judged by its first entry alone and is not searched any deeper; an empty one gives
  // undefined, so the search moves on to the next value.
  if (Array.isArray(answer))
    return answer.length > 0 && 'thumbs' in answer[0] ? (answer as Goods[]) : undefined;
  if (answer && typeof answer === 'object')
    for (const value of Object.values(answer)) {
      // Searches depth first in key order. For `{ code: 0, data: { list: [{ id: 1, thumbs: [] }] }
      // }` the 0 yields undefined, then `data` leads to `list`, which is returned.
      const found = goodsIn(value);
      if (found) return found;
    }
  return undefined;
}

/** The picture a server picture's element draws once it has settled. */
function pictureOf(page: Page, testId: string): Promise<string> {
  // Reads the source once without waiting, so the screen must already be drawn; an empty string
  // means there is no `img` inside the element.
  return page.evaluate((id) => {
    const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    return img ? img.src : '';
  }, testId);
}

describe('pictures the server cannot give', () => {
  it.each(SIZES)(
    'at %i×%i the mall shows the placeholder for thumbs that are a text and for a picture that is not there',
    async (width, height) => {
      const ids: number[] = [];
      // the mall loads with the tab shell, right after the login
      const page = await openAt(width, height, (opened) =>
        opened.route('**/shop/goods/gettuijian', async (route) => {
          // The real answer is fetched and then changed in place: `goods` points into `answer`, so
          // the edits below are part of what `fulfill` sends.
          const answer = await (await route.fetch()).json();
          const goods = goodsIn(answer) ?? [];
          // The two records fail differently: the first holds a bare path where a list is
          // expected, the second a proper JSON list naming a file that is not there.
          goods[0].thumbs = 'uploads/goods/a-text-not-a-list.jpg';
          goods[1].thumbs = JSON.stringify(['uploads/goods/gone.jpg']);
          // Replaces the contents instead of appending, so a repeated request still leaves two
          // ids.
          ids.splice(0, ids.length, goods[0].id, goods[1].id);
          await route.fulfill({ json: answer });
        }),
      );
      await openTab(page, 'mall');
      await settle(page);
      // Shows that the route was really hit; with no ids the loop below would check nothing and
      // pass.
      expect(ids).toHaveLength(2);
      for (const id of ids) {
        const cover = `goods-card-${id}-cover`;
        await byTestId(page, cover).scrollIntoViewIfNeeded();
        // Polls because the source may change only after the first picture has failed. While there
        // is no `img`, the comparison with `true` gives false and the wait continues.
        await page.waitForFunction(
          (testId) =>
            (
              document.querySelector(`[data-testid="${testId}"] img`) as HTMLImageElement | null
            )?.src.includes('mall_placeholder') === true,
          cover,
        );
      }
      await byTestId(page, `goods-card-${ids[0]}`).scrollIntoViewIfNeeded();
      await shot(page, FLOW, `mall-malformed-${width}`);
    },
  );
});

describe('pictures drawn as they are', () => {
  it.each(SIZES)('at %i×%i the goods detail and its back button on a dark disc', async (width, height) => {
    const page = await openAt(width, height);
    await openScreen(page, 'ItemDetail', { id: 1001 });
    const disc = await byTestId(page, 'detail-back-disc').boundingBox();
    // A missing disc gives null here and fails the comparison, so no separate check is needed.
    expect(disc && Math.round(disc.width)).toBe(36);
    expect(await pictureOf(page, 'item-pictures')).not.toBe('');
    await shot(page, FLOW, `goods-detail-${width}`);
    await page.evaluate(() => globalThis.gNavigator?.popToTop());
    await openScreen(page, 'HomeItemDetail', { id: 1 });
    // the service pictures carry a badge in their top left corner: the button stays above them
    const back = await byTestId(page, 'navbar-left').boundingBox();
    const pictures = await byTestId(page, 'home-item-pictures').boundingBox();
    // Half a pixel is allowed for rounding: with pictures starting at 50, a button ending at 50.4
    // passes and one ending at 50.6 fails.
    expect(back!.y + back!.height).toBeLessThanOrEqual(pictures!.y + 0.5);
    await shot(page, FLOW, `service-detail-${width}`);
  });

  it.each(SIZES)('at %i×%i the door-opened notice shows its whole picture', async (width, height) => {
    const page = await openAt(width, height);
    await byTestId(page, 'door-button').tap();
    await byTestId(page, 'door-list').waitFor();
    await page.locator('[data-testid^="door-VM"]').first().tap();
    await byTestId(page, 'door-notice-picture').waitFor();
    // Null keeps the wait polling until the picture has loaded and has a natural size; before that
    // its ratio would be meaningless.
    const shape = await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="door-notice-picture"] img',
      ) as HTMLImageElement | null;
      const box = img?.parentElement?.getBoundingClientRect();
      return img && img.complete && img.naturalWidth > 0 && box
        ? { picture: img.naturalWidth / img.naturalHeight, place: box.width / box.height }
        : null;
    });
    const { picture, place } = (await shape.jsonValue())!;
    // Equal ratios mean the picture fills its place without being cropped or stretched. Two digits
    // allow a difference below 0.005, so 1.500 against 1.504 passes and against 1.506 does not.
    expect(picture).toBeCloseTo(place, 2);
    await shot(page, FLOW, `door-notice-${width}`);
  });

  it.each(SIZES)('at %i×%i home under a notch and over a home indicator', async (width, height) => {
    const page = await openAt(width, height);
    await page.evaluate(() => window.velmoraDev?.setInsets({ top: 44, bottom: 34 }));
    await byTestId(page, 'status-band').first().waitFor();
    await settle(page);
    const header = await byTestId(page, 'home-header').boundingBox();
    expect(header!.y).toBeGreaterThanOrEqual(44);
    await shot(page, FLOW, `home-insets-${width}`);
  });
});
