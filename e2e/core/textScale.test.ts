/*
 * Walks the running app through its screens under three pairings of window size, care mode and
 * text scale, and collects layout and accessibility problems for each screen. Every case first
 * applies its setting and fills the cart, then visits tabs, pushed screens and finally the sheets
 * that only taps reach. The helper inside the test writes to one record keyed by screen name, so a
 * bad screen does not stop the walk, and the single assertion at the end reports all of them
 * together.
 */
import { byTestId, enterApp } from '../support/app';
import { audit } from '../support/axe';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { layoutProblems } from '../support/layoutCheck';
import { backToShell, fillCart, openScreen, PUSHED_SCREENS, settle } from '../support/screens';
import { standIn } from '../support/standIn';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

interface Setting {
  name: string;
  care: boolean;
  textScale: number;
  width: number;
  height: number;
  minTarget: number;
}

describe.each<Setting>([
  { name: 'care mode at 320', care: true, textScale: 1, width: 320, height: 568, minTarget: 48 },
  { name: 'text 2x at 375', care: false, textScale: 2, width: 375, height: 812, minTarget: 44 },
  { name: 'text 2x at 320', care: false, textScale: 2, width: 320, height: 568, minTarget: 44 },
])('$name', (setting) => {
  it('every screen the flows reach: nothing cut, overlapping or past the edge, controls large enough, bottom bars a quarter at most, axe clean', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: setting.width, height: setting.height });
    await enterApp(page);
    if (setting.care) {
      await byTestId(page, 'tab-4').tap();
      const toggle = byTestId(page, 'me-care-switch');
      await toggle.scrollIntoViewIfNeeded();
      await toggle.tap();
      // Proves the switch took effect before anything is measured; otherwise the care case could
      // pass while looking at the ordinary layout.
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
    }
    await page.evaluate((scale) => window.velmoraDev?.setTextScale(scale), setting.textScale);
    await fillCart(page);

    // Each run of characters other than letters, digits and underscores becomes one hyphen, so
    // "text 2x at 375" gives the flow "text-scale-text-2x-at-375".
    const flow = `text-scale-${setting.name.replace(/\W+/g, '-')}`;
    const found: Record<string, string[]> = {};
    const look = async (screen: string) => {
      const problems = [
        // care mode keeps the usual line limits; at 2x a name cut short loses what tells it apart
        ...(await layoutProblems(page, setting.minTarget, { shortened: !setting.care })),
        ...(await audit(page)),
      ];
      // Only screens with problems get a key, which is why a good run ends as an empty object.
      // Names must differ, since a second entry under the same name would replace the first.
      if (problems.length > 0) found[screen] = problems;
      // the picture shows the screen from its top, where the check's scrolling started
      await page.evaluate(() =>
        document.querySelectorAll('*').forEach((el) => {
          if (el.scrollTop > 0) el.scrollTop = 0;
        }),
      );
      // Lets the page reach its next animation frame after the scroll resets before the picture is
      // taken.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await shot(page, flow, screen);
    };

    for (const tab of [0, 1, 3, 4]) {
      await byTestId(page, `tab-${tab}`).tap();
      await settle(page);
      await look(`tab ${tab}`);
    }
    await byTestId(page, 'tab-0').tap();
    for (const [name, params] of PUSHED_SCREENS) {
      await openScreen(page, name, params);
      await look(name);
      await backToShell(page);
    }

    // Reached by taps: the door list, the visitor pass's room picker and the goods' option sheet
    await byTestId(page, 'door-button').tap();
    await byTestId(page, 'door-list').waitFor();
    await look('door list');
    await page.evaluate(() => window.velmoraDev?.back());
    // The next screen is opened only once the list has left the document, so its check does not
    // measure both.
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });
    await openScreen(page, 'VistorListPage');
    await byTestId(page, 'navbar-right-button').tap();
    await byTestId(page, 'room-picker').waitFor();
    await look('VistorListPage room picker');
    await byTestId(page, 'room-picker-close').tap();
    await byTestId(page, 'room-picker').waitFor({ state: 'detached' });
    await backToShell(page);
    await openScreen(page, 'ItemDetail', { id: 1001 });
    await byTestId(page, 'item-add').tap();
    await byTestId(page, 'spec-add').waitFor();
    await look('ItemDetail spec sheet');

    expect(found).toEqual({});
  }, 900_000);
});
