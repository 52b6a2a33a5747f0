import type { Locator, Page } from 'playwright-core';

import { back, byTestId, DEMO_OWNER, enterApp, idle, login, skipIntro, tapText } from '../support/app';
import { audit } from '../support/axe';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { layoutProblems } from '../support/layoutCheck';
import { standIn } from '../support/standIn';
import { itemDetail, shopPage } from '../mall/mallScreens';
import { feeScreen } from '../payments/feeScreens';
import { ticketList } from '../tickets/ticketScreens';
import { housekeepingTab } from '../homemaking/homemakingScreens';
import { openTab } from '../support/tabs';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

// Sent as text, as the layout check is: boxes larger than 40 × 40 on screen whose own fill is white or
// nearly so, and the app's own pictures of that size that are mostly white paper; on a dark page they glare.
// Server pictures keep their colours and are left out.
const WHITE_BOXES = `(async () => {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const found = [];
  const white = (r, g, b) => r > 220 && g > 220 && b > 220;
  const whiteShare = (url) =>
    new Promise((resolve) => {
      const img = new Image();
      img.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = 48;
        canvas.height = 48;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0, 48, 48);
        const d = ctx.getImageData(0, 0, 48, 48).data;
        let count = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && white(d[i], d[i + 1], d[i + 2])) count++;
        resolve(count / (48 * 48));
      };
      img.onerror = () => resolve(0);
      img.src = url;
    });
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    if (r.width <= 40 || r.height <= 40 || r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) continue;
    const s = getComputedStyle(el);
    if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) continue;
    const name = (el.getAttribute('data-testid') || el.textContent || '').trim().slice(0, 24);
    const box = Math.round(r.width) + 'x' + Math.round(r.height) + ' ' + JSON.stringify(name);
    const m = s.backgroundColor.match(/[\\d.]+/g);
    if (m) {
      const [red, green, blue, alpha = 1] = m.map(Number);
      if (alpha > 0.5 && white(red, green, blue)) found.push('white box ' + box);
    }
    const picture = /url\\("?([^")]+)"?\\)/.exec(s.backgroundImage);
    if (picture && picture[1].includes('/assets/') && (await whiteShare(picture[1])) > 0.4)
      found.push('white picture ' + box + ' ' + picture[1].split('/').pop());
  }
  return [...new Set(found)];
})`;

/**
 * The constant holds the text of an async function, so the appended `()` calls it and `evaluate`
 * waits for its promise. A fill counts as white when red, green and blue all exceed 220 and alpha
 * exceeds 0.5; a colour without alpha counts as opaque. A picture is redrawn at 48 × 48, which is
 * 2304 pixels, and is reported from 922 white ones up, just over 40%. One that fails to load
 * counts as 0. Boxes with the same size and name merge into one line.
 */
const whiteBoxes = (page: Page): Promise<string[]> => page.evaluate(`${WHITE_BOXES}()`);

/** Waits until every locator is drawn on a dark (or every one on a light) ground; returns which are not. */
async function grounds(page: Page, kept: Record<string, Locator>, dark: boolean): Promise<string[]> {
  const wrong: string[] = [];
  // The locators are checked one after another, each with its own 5 seconds, so a run where
  // several are wrong takes correspondingly longer.
  for (const [name, locator] of Object.entries(kept)) {
    // Waits for the element to be in the DOM but not to be visible, which lets pages of tabs in
    // the background be checked too.
    const handle = await locator.elementHandle();
    // A timeout becomes `false` through the second handler below instead of being thrown, so one
    // wrong element is recorded and the loop goes on to the rest.
    const settled = await page
      .waitForFunction(
        ({ el, dark }) => {
          // Climbs from the element to the first ancestor whose fill is at least half opaque,
          // because that is the colour seen behind it. A transparent element reports `rgba(0, 0,
          // 0, 0)` and would otherwise be taken for black.
          for (let e = el as Element | null; e; e = e.parentElement) {
            const m = getComputedStyle(e).backgroundColor.match(/[\d.]+/g);
            if (!m || Number(m[3] ?? 1) < 0.5) continue;
            // The three channels are summed against 384: `rgb(128, 128, 128)` adds up to exactly
            // 384 and is dark, while `rgb(129, 128, 128)` is light.
            const light = Number(m[0]) + Number(m[1]) + Number(m[2]) > 3 * 128;
            return light !== dark;
          }
          // Nothing up to the root has a fill, so the ground is taken as light: this passes when
          // light is wanted and keeps polling when dark is.
          return !dark;
        },
        { el: handle, dark },
        { timeout: 5000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!settled) wrong.push(name);
  }
  return wrong;
}

/**
 * Walks the screens residents use most, from the login on, and collects what looks wrong on each, drawn
 * dark; `care` switches care mode on first.
 */
async function walk(page: Page, name: string, care: boolean): Promise<Record<string, string[]>> {
  const problems: Record<string, string[]> = {};
  // Findings are stored under the screen's name, so every call needs a name of its own; a repeated
  // one would overwrite the earlier findings and lower the count the test expects.
  const look = async (screen: string, checkLayout = true) => {
    await shot(page, name, screen);
    // The scan sees only what is on screen at that moment. It runs here and again after the layout
    // check, and the `Set` below merges what both passes report.
    const atTop = await whiteBoxes(page);
    // Colours only where the layout check's findings do not depend on them: server HTML flows its links
    // inline (read as boxes that overlap), and the login fields and dialog buttons are sized as in light.
    const layout = checkLayout ? await layoutProblems(page, 44) : [];
    problems[screen] = [
      ...new Set([...atTop, ...layout, ...(await whiteBoxes(page)), ...(await audit(page))]),
    ];
  };

  await skipIntro(page);
  await byTestId(page, 'login-page').waitFor();
  await look('login', false);
  await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
  await byTestId(page, 'home-tour-skip').tap();
  // The tour has to be gone before anything else is tapped or scanned, or it would still lie over
  // the home page.
  await byTestId(page, 'home-tour').waitFor({ state: 'detached' });
  if (care) {
    await byTestId(page, 'tab-4').tap();
    const toggle = byTestId(page, 'me-care-switch');
    await toggle.scrollIntoViewIfNeeded();
    await toggle.tap();
    // Without this check a tap that missed the switch would let the care run repeat the plain one
    // and still pass.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await byTestId(page, 'tab-0').tap();
  }

  await byTestId(page, 'home-page').waitFor();
  await idle(page, 'home-page');
  await look('home');

  await byTestId(page, 'door-button').tap();
  await byTestId(page, 'door-list').waitFor();
  await look('door-list');
  await page.evaluate(() => window.velmoraDev?.back());
  await byTestId(page, 'door-list').waitFor({ state: 'detached' });

  await feeScreen.open(page);
  await look('fee');
  await back(page, 'pay-page');

  await tapText(page, '物业通知');
  await byTestId(page, 'notice-row').first().waitFor();
  await page.getByText('小区公共区域改造完工公告', { exact: true }).tap();
  await byTestId(page, 'notice-content').locator('img').first().waitFor();
  await look('notice-detail', false);
  await back(page, 'msg-detail-page');
  await back(page, 'msg-page');

  await ticketList.open(page, '物业保修');
  await look('repairs');
  await back(page, 'ticket-list-page');

  await shopPage.open(page);
  await look('mall');
  await byTestId(page, 'shop-recommended').locator('[data-testid^="goods-card-"]').first().tap();
  await itemDetail.waitLoaded(page);
  await look('goods-detail');
  // a sheet over the page
  await byTestId(page, 'item-add').tap();
  await byTestId(page, 'spec-sheet').waitFor();
  // risen and faded in
  await page.waitForFunction(() => {
    // Opacity is not inherited in computed styles: a sheet inside a half-faded wrapper still
    // reports 1 itself, so every ancestor is checked as well.
    const sheet = document.querySelector('[data-testid="spec-sheet"]');
    for (let el = sheet; el; el = el.parentElement)
      if (Number(getComputedStyle(el).opacity) < 1) return false;
    // The sheet has risen when its lower edge is less than 2 px from the window's; in a window 812
    // high, 811 passes and 830 keeps waiting.
    return !!sheet && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 2;
  });
  await look('spec-sheet', false);
  // A tap goes to the centre of an element by default, where the sheet may cover the dimmed area,
  // so a point near its top left corner is given.
  await byTestId(page, 'spec-sheet-dim').tap({ position: { x: 20, y: 20 } });
  await byTestId(page, 'spec-sheet').waitFor({ state: 'detached' });
  await back(page, 'item-detail');
  await byTestId(page, 'shop-cart').tap();
  await byTestId(page, 'cart-screen').waitFor();
  await look('cart');
  await back(page, 'cart-screen');

  await housekeepingTab.open(page);
  await look('homemaking');
  await openTab(page, 'me');
  await look('me');
  // a dialog over the page
  await byTestId(page, 'me-logout').tap();
  await page.getByText('是否要退出本账号？', { exact: true }).waitFor();
  await look('dialog', false);
  // Cancelling keeps the resident logged in and proves the dialog can be closed.
  await page.getByRole('button', { name: '取消', exact: true }).tap();
  await page.getByText('是否要退出本账号？', { exact: true }).waitFor({ state: 'detached' });
  return problems;
}

/**
 * Builds the expected value from the screens actually visited, so a failed comparison prints each
 * screen beside its findings. It therefore cannot notice a skipped screen, which is why the test
 * also checks the number of screens.
 */
const nothingWrong = (problems: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(problems).map((screen) => [screen, []]));

describe.each([
  { name: 'dark', care: false },
  { name: 'dark-care', care: true },
])('the phone drawn $name', ({ name, care }) => {
  it('the busiest screens: readable, axe clean, nothing cut or overlapping, no white box', async () => {
    const { page } = phone;
    // Set before the walk starts so that the login screen, the first one looked at, is already
    // dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    const problems = await walk(page, name, care);
    // One entry for each `look` in `walk`; both runs have the same number because switching care
    // mode on adds none. Adding or removing a `look` means changing this number.
    expect(Object.keys(problems)).toHaveLength(13);
    expect(problems).toEqual(nothingWrong(problems));
  });
});

describe('深色模式 on the Me tab', () => {
  it('overrides the phone both ways, redraws every mounted tab, and is kept across a restart', async () => {
    const { page } = phone;
    await enterApp(page);
    // Each tab is opened once so that its page is mounted before the scheme changes; `grounds`
    // then shows that pages out of sight are redrawn as well.
    await shopPage.open(page);
    await housekeepingTab.open(page);
    await openTab(page, 'me');
    const kept = {
      home: byTestId(page, 'home-page'),
      mall: byTestId(page, 'shop-page'),
      homemaking: byTestId(page, 'housekeeping-page'),
      me: byTestId(page, 'me-color-scheme'),
      tabBar: byTestId(page, 'tab-1'),
    };
    expect(await grounds(page, kept, false)).toEqual([]);
    const choice = (name: string) => byTestId(page, `me-color-scheme-${name}`);
    expect(await choice('system').getAttribute('aria-checked')).toBe('true');

    // the phone goes dark: followed at once
    await page.evaluate(() => window.velmoraDev?.setColorScheme('dark'));
    expect(await grounds(page, kept, true)).toEqual([]);
    // 浅色 wins over the dark phone
    await choice('light').tap();
    expect(await choice('light').getAttribute('aria-checked')).toBe('true');
    expect(await grounds(page, kept, false)).toEqual([]);
    // 深色 wins over a light phone, and outlives a restart
    await page.evaluate(() => window.velmoraDev?.setColorScheme('light'));
    await choice('dark').tap();
    expect(await grounds(page, kept, true)).toEqual([]);
    await shot(page, 'dark', 'me-setting');

    await page.reload();
    await byTestId(page, 'home-page').waitFor();
    // The phone was set to light before the reload, so a dark home page can only come from the
    // stored choice.
    expect(await grounds(page, { home: byTestId(page, 'home-page') }, true)).toEqual([]);
    await openTab(page, 'me');
    expect(await choice('dark').getAttribute('aria-checked')).toBe('true');
    // back to following the phone, whose browser is light
    await choice('system').tap();
    expect(await grounds(page, { me: byTestId(page, 'me-page') }, false)).toEqual([]);
  });

  // Unlike the test above, this one changes the media query itself and not the dev hook. Nothing
  // is reloaded in between, so the running app has to react to the change.
  it("follows the browser's own prefers-color-scheme as it changes", async () => {
    const { page } = phone;
    await enterApp(page);
    const home = { home: byTestId(page, 'home-page') };
    expect(await grounds(page, home, false)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await grounds(page, home, true)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await grounds(page, home, false)).toEqual([]);
  });
});
