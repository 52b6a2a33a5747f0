import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { steady } from './wait';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Sent as text: the test transpiler would otherwise give the page function helpers that live outside it.
const RUN_AXE = `window.axe.run(document, { resultTypes: ['violations'] }).then((results) =>
  results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const summary = v.nodes.length > 0 ? (v.nodes[0].failureSummary || '').split('\\n')[1] || '' : '';
      const targets = v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(', ');
      return v.id + ' (' + v.impact + '): ' + v.help + ' at ' + targets + '; ' + summary;
    }),
)`;

/** The problems axe finds on the page as it stands that weigh "serious" or "critical", one line each. */
export async function audit(page: Page): Promise<string[]> {
  // Fades between screens are over before the page is judged.
  await steady(page);
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  return page.evaluate(RUN_AXE);
}
