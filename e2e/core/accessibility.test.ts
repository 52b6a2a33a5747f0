import { readFileSync } from 'node:fs';

import type * as Axe from 'axe-core';
import type { Page } from 'playwright-core';

import { byTestId, enterApp, idle, skipIntro } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: Axe.ImpactValue | null;
  help: string;
  targets: string[];
  summary: string;
}

// Sent as text: the test transpiler would otherwise give the page function helpers that live outside it.
const RUN_AXE = `window.axe.run(document, { resultTypes: ['violations'] }).then((results) =>
  results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.slice(0, 4).map((node) => node.target.join(' ')),
    summary: v.nodes.length > 0 ? v.nodes[0].failureSummary || '' : '',
  })),
)`;

/** The problems axe finds on the page as it stands that weigh "serious" or "critical", one line each. */
async function audit(page: Page): Promise<string[]> {
  // Fades between screens are over before the page is judged.
  await page.waitForTimeout(600);
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations: Finding[] = await page.evaluate(RUN_AXE);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help} at ${v.targets.join(', ')}; ${v.summary.split('\n')[1] ?? ''}`,
    );
}

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

describe('accessibility', () => {
  it('the page is declared Chinese and titled', async () => {
    const { page } = phone;
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.title()).toBe('Velmora 智慧社区');
  });

  it('the login, home, fee and Me screens have no serious or critical axe findings', async () => {
    const { page } = phone;
    await skipIntro(page);
    await byTestId(page, 'login-page').waitFor();
    expect(await audit(page)).toEqual([]);

    await enterApp(page);
    await byTestId(page, 'home-carousel-0').waitFor();
    await idle(page, 'home-page');
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'home');

    await page.getByText('物业缴费', { exact: true }).first().tap();
    await byTestId(page, 'pay-page').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pay-money"]')?.textContent?.trim() !== '',
    );
    await idle(page, 'pay-page');
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'fee');

    await byTestId(page, 'pay-page').locator('[data-testid="navbar-left"]').tap();
    await byTestId(page, 'pay-page').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-4').tap();
    await byTestId(page, 'me-phone').waitFor();
    expect(await audit(page)).toEqual([]);
    await shot(page, 'accessibility', 'me');
  });
});
