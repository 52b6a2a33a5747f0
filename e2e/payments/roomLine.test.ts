/*
 * Checks that the fee screen cuts the room label to 20 characters and wraps it inside its box at
 * two window sizes. The expected text is built from the label in the stored user, while
 * roomLineLayout measures the real layout in the browser.
 */
import { enterApp } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { feeScreen } from './feeScreens';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

/** The room line as laid out: its text, and how much of it falls outside its box or the window. */
async function roomLineLayout(phone: Phone) {
  return phone.page.evaluate(() => {
    const line = document.querySelector('[data-testid="pay-room-text"]') as HTMLElement;
    const box = line.getBoundingClientRect();
    // The element's own box does not tell where its text ends up. A range over its contents gives
    // the rectangles of the laid-out pieces of text.
    const range = document.createRange();
    range.selectNodeContents(line);
    // Half a pixel of slack absorbs fractional layout: with the box ending at 300, text ending at
    // 300.4 passes and at 301 counts as outside. The comparison with the window catches a box that
    // itself reaches past the edge.
    const outside = Array.from(range.getClientRects()).filter(
      (r) =>
        r.width > 0 &&
        (r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5 ||
          r.right > window.innerWidth),
    ).length;
    const style = getComputedStyle(line);
    return {
      text: line.textContent ?? '',
      outside,
      overflows: line.scrollWidth > line.clientWidth || line.scrollHeight > line.clientHeight,
      clamped: style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '',
    };
  });
}

describe('the fee screen room line', () => {
  it.each([
    [375, 812],
    [320, 568],
  ])(
    'shows the label as it is meant at %i×%i, its first 20 characters, wrapped inside its box',
    async (width, height) => {
      phone = await openPhone();
      const { page } = phone;
      // Set before entering the app, so the fee screen is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await enterApp(page);
      await feeScreen.open(page);
      // A missing label becomes an empty string and fails the length check, so the layout is not
      // judged on a label too short to be cut.
      const label = await page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('velmora:user') ?? '{}') as {
          rawData?: { appfees?: { label?: string }[] };
        };
        return stored.rawData?.appfees?.[0]?.label ?? '';
      });
      // the demo owner's fee rooms have labels longer than the line shows
      expect(Array.from(label).length).toBeGreaterThan(20);

      const layout = await roomLineLayout(phone);
      // Array.from splits by code point, so a character made of two UTF-16 units is not halved. A
      // label of 25 characters must appear as the prefix and its first 20, with no ellipsis.
      expect(layout).toMatchObject({
        text: `选择:${Array.from(label).slice(0, 20).join('')}`,
        outside: 0,
        overflows: false,
        clamped: false,
      });
      await shot(page, 'payments', `room-line-${width}`);
    },
  );
});
