/*
 * Looks at the served page before and after the app takes over. The HTML is fetched without a
 * browser, so whatever it contains was there without scripts; a real phone then shows that the
 * splash is replaced without page errors.
 */
import { byTestId } from '../support/app';
import { BASE_URL, closeBrowser, openPhone, type Phone } from '../support/browser';

let phone: Phone | undefined;
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

describe('the web page', () => {
  it('is Chinese, draws the splash before any script has run, and the app takes its place', async () => {
    const html = await (await fetch(BASE_URL + '/')).text();
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain('<title>Velmora 智慧社区</title>');
    expect(html).toMatch(
      /<div id="root">\s*<div class="boot-splash" data-testid="splash"><img src="\/splash-logo.png"/,
    );
    const logo = await fetch(BASE_URL + '/splash-logo.png');
    // Status and type are compared together, since a server that answers unknown paths with its
    // HTML page would still return 200.
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);

    phone = await openPhone();
    await byTestId(phone.page, 'intro').waitFor();
    expect(await phone.page.locator('.boot-splash').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
