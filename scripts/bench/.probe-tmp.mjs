// quick look at long tasks on the way to the login screen (not part of the repo)
import { launchBrowser, openPhone, storedSessionScript } from '/work/wt/i31a/scripts/bench/browser.mjs';
import { serveStatic } from '/work/wt/i31a/scripts/bench/staticServer.mjs';
import { introSeenEntries } from '/work/wt/i31a/scripts/bench/session.mjs';
const dir = process.argv[2];
const srv = await serveStatic(dir);
const base = srv.base;
const browser = await launchBrowser();
for (let i = 0; i < 3; i++) {
  // The session script writes its entries only where location.origin equals this exactly, so any
  // path in the base is dropped.
  const origin = new URL(base).origin;
  // Every pass gets a new context with empty storage, so the entries are seeded again before the
  // page's own scripts run.
  const phone = await openPhone(browser, { initScripts: [[storedSessionScript, { origin, entries: introSeenEntries() }], [() => {
    window.__lt = [];
    // Pairs are start and duration in rounded milliseconds: a task at 120.4 lasting 80.2 becomes
    // [120, 80].
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  }, undefined]] });
  await phone.page.goto(base + '/');
  await phone.page.locator('[data-testid="login-page"]').waitFor({ timeout: 30000 });
  // The login time is read after the wait returns, so it is an upper bound on when the screen
  // appeared.
  const t = await phone.page.evaluate(() => ({ login: Math.round(performance.now()), lt: window.__lt, marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]), res: performance.getEntriesByType('resource').filter(r=>r.name.endsWith('.js')).map(r=>[r.name.split('/').pop().slice(0,20), Math.round(r.startTime), Math.round(r.responseEnd)]) }));
  console.log(JSON.stringify(t));
  await phone.close();
}
await browser.close();
await srv.stop();
process.exit(0);
