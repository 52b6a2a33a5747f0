/*
 * Checks in the served HTML that the shared chunk is preloaded but not listed as a script, then
 * opens the app and checks that the chunk was added exactly once without page errors.
 */
import { byTestId, skipIntro } from '../support/app';
import { BASE_URL, closeBrowser, openPhone, type Phone } from '../support/browser';

let phone: Phone | undefined;
// The phone is opened only after the HTML checks, so it is still undefined when one of those
// fails.
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

describe("the page's first script", () => {
  it('is the entry alone: the shared chunk is only preloaded, and the entry runs it before the app', async () => {
    const html = await (await fetch(BASE_URL + '/')).text();
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.some((src) => src.includes('__common'))).toBe(false);
    const shared = html.match(
      /<link rel="preload" as="script" href="([^"]+__common-[^"]+\.js)" data-shared-chunk/,
    );
    expect(shared).not.toBeNull();
    expect((await fetch(BASE_URL + shared![1])).status).toBe(200);

    phone = await openPhone();
    await skipIntro(phone.page);
    await byTestId(phone.page, 'login-page').waitFor();
    const run = await phone.page.evaluate(
      (src) => document.querySelectorAll(`script[src$="${src}"]`).length,
      shared![1],
    );
    // Zero would mean the entry never added the chunk, and two that it was added twice.
    expect(run).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
