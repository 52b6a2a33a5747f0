/*
 * Renders HTML through the phone component and checks the page text and props handed to the web
 * view, because no real page runs here. `show` renders and lets pending work settle; after that
 * `webView`, `body` and `shownText` read the current props from the shared `screen`, so they need
 * a render first. Taps and page messages are imitated by calling the handler props directly. The
 * links module is mocked, so an opened address shows up as a recorded call. The appearance is
 * shared between tests, so the groups that change it put it back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appearance } from '../env/appearance';
import { dial, openOutside } from '../platform/links/links';
import { flushPromises } from '../../testing/fakes';
import { HtmlContent, htmlNavigation, PAGE_SCRIPT } from './HtmlContent.native';
import { PICTURE_PLACEHOLDER } from './htmlRules';
import { HtmlView } from './HtmlView';
import { darkPalette, usualPalette } from '../env/colors';

// Jest lifts this call above the imports, so modules that import the links module receive these
// mocks. Both return promises, as callers of asynchronous functions expect.
jest.mock('../platform/links/links', () => ({
  dial: jest.fn(async () => true),
  openOutside: jest.fn(async () => true),
}));

// Clearing forgets earlier calls but keeps the mocks' implementations, so the exact call counts
// below start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

interface ViewProps {
  source: { html: string };
  onShouldStartLoadWithRequest: typeof htmlNavigation;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  /**
   * Lets a test read any other prop, such as `textZoom`, as unknown without listing it here.
   */
  [name: string]: unknown;
}

// Phones draw the sanitized page in the platform web view; the tests read what it was handed.
const webView = () => screen.getByTestId('web-view').props.webViewProps as ViewProps;
/**
 * `[\s\S]` also matches line breaks, which a plain dot would not. A page without a body makes the
 * match null and fails the test here.
 */
const body = () => /<body>([\s\S]*)<\/body>/.exec(webView().source.html)![1];
/**
 * Removes only the tags, so the source of a script or style that was let through would still show
 * up as text.
 */
const shownText = () => body().replace(/<[^>]*>/g, '');

/**
 * The component is drawn 300 wide unless a test says otherwise; the picture sizes expected below
 * depend on that width.
 */
async function show(html: string, width = 300) {
  const view = render(<HtmlContent html={html} width={width} testID="html" />);
  await flushPromises();
  return view;
}

/** A tap on a link: the web view asks where to go, and never goes there itself. */
function tapLink(text: string) {
  // The text goes into the pattern unescaped and must directly fill the link, so pass plain words
  // without pattern characters or inner tags.
  const link = new RegExp(`<a([^>]*)>${text}</a>`).exec(body());
  expect(link).not.toBeNull();
  // Attribute values are escaped in the markup, so `&amp;` is turned back into `&` to give the
  // address a web view would report.
  const href = /href="([^"]*)"/.exec(link![1])?.[1].replace(/&amp;/g, '&');
  // a link without an address is plain text: tapping it asks nothing
  if (href === undefined) return;
  expect(webView().onShouldStartLoadWithRequest({ url: href, navigationType: 'click' })).toBe(false);
}

describe('HtmlView links', () => {
  // A kind of null means neither function may be called; the address column is then unused.
  it.each<[string, 'open' | 'dial' | null, string]>([
    ['https://www.example.com/notice', 'open', 'https://www.example.com/notice'],
    ['http://example.com/a', 'open', 'http://example.com/a'],
    ['tel:0755-26601001', 'dial', 'tel:0755-26601001'],
    ['javascript:alert(1)', null, ''],
    ['JAVASCRIPT:alert(1)', null, ''],
    ['file:///etc/hosts', null, ''],
    ['intent://scan/#Intent;scheme=zxing;end', null, ''],
    ['weixin://dl/business', null, ''],
    ['data:text/html,<b>x</b>', null, ''],
    ['/owner/news/view', null, ''],
  ])('a link to %s: %s', async (href, kind, url) => {
    await show(`<p>请<a href="${href}">点此查看</a>详情</p>`);
    tapLink('点此查看');
    // Both counts are checked for each row, so a link sent to the wrong function fails as surely
    // as one that is dropped.
    expect(openOutside).toHaveBeenCalledTimes(kind === 'open' ? 1 : 0);
    expect(dial).toHaveBeenCalledTimes(kind === 'dial' ? 1 : 0);
    // nothing goes around the links module
    expect(Linking.openURL).not.toHaveBeenCalled();
    if (kind === 'open') expect(openOutside).toHaveBeenCalledWith(url);
    if (kind === 'dial') expect(dial).toHaveBeenCalledWith(url);
  });

  // The last two columns are whether the view may load the request and how often `openOutside` is
  // called. A request without a kind counts as a click, so the Android row opens once; a kind of
  // `other` or a frame opens nothing.
  it.each([
    ['the page itself, loaded from its text', { url: 'about:blank', navigationType: 'other' }, true, 0],
    ['a tapped link to about:blank', { url: 'about:blank', navigationType: 'click' }, false, 0],
    ['a page that moves itself', { url: 'https://evil.example.com', navigationType: 'other' }, false, 0],
    ['a frame', { url: 'https://evil.example.com', navigationType: 'click', isTopFrame: false }, false, 0],
    ['a tap on Android, which names no kind', { url: 'https://www.example.com' }, false, 1],
  ] as const)('%s', (_, request, loads, opened) => {
    expect(htmlNavigation(request)).toBe(loads);
    expect(openOutside).toHaveBeenCalledTimes(opened);
  });
});

describe('HtmlView content', () => {
  it('shows text and never the text of scripts, styles or embedded pages', async () => {
    await show(
      '<p>停水通知</p><script>window.pwned = 1</script><style>p{color:red}</style>' +
        '<iframe src="https://evil.example.com"></iframe><noscript>无脚本</noscript>',
    );
    // Checked first, because an empty page would pass all the negative checks that follow.
    expect(shownText()).toContain('停水通知');
    expect(shownText()).not.toMatch(/pwned/);
    expect(shownText()).not.toMatch(/color:red/);
    expect(shownText()).not.toMatch(/无脚本/);
    // Looks at the raw markup, since `shownText` has already removed the tags this is about.
    expect(body()).not.toMatch(/<(script|style|iframe|noscript)/);
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
  });

  it('drops event attributes before anything is drawn', async () => {
    await show(
      '<div onclick="window.pwned=1"><p onmouseover="window.pwned=2">文字</p>' +
        '<img src="uploads/a.jpg" onerror="window.pwned=3" onload="window.pwned=4" width="100" height="50"></div>',
    );
    // The space before `on` limits the match to the start of an attribute name, whatever its case.
    expect(body()).not.toMatch(/\son[a-z]+\s*=/i);
    expect(shownText()).toContain('文字');
  });

  it('makes relative pictures whole on the image host, shows the placeholder for other hosts, leaves out other schemes', async () => {
    await show(
      '<img src="uploads/news/a.jpg" width="100" height="50">' +
        '<img src="/uploads/news/b.jpg" width="100" height="50">' +
        '<img src="https://cdn.example.com/c.jpg" width="100" height="50">' +
        '<img src="javascript:alert(1)" width="100" height="50">' +
        '<img src="file:///sdcard/d.jpg" width="100" height="50">',
    );
    // Five pictures go in and three come out: two completed addresses and one placeholder. The
    // `javascript:` and `file:` ones leave no tag at all.
    const uris = [...body().matchAll(/<img [^>]*src="([^"]*)"/g)].map((found) => found[1]);
    expect(uris).toEqual([
      'http://localhost:8080/pic/uploads/news/a.jpg',
      'http://localhost:8080/pic/uploads/news/b.jpg',
      PICTURE_PLACEHOLDER,
    ]);
    // Counts tags separately, because a picture left without a `src` would be missing from the
    // list above.
    expect(body().match(/<img/g)).toHaveLength(3);
  });

  it.each([
    ['a wide picture is scaled down to the width', 1200, 600, 300, 150],
    ['a small picture keeps its size', 120, 80, 120, 80],
  ])('%s', async (_, width, height, shownWidth, shownHeight) => {
    // In a width of 300, the 1200 by 600 picture shrinks by 300 / 1200 = 0.25 to 300 by 150. The
    // one 120 wide already fits and is not enlarged.
    await show(`<img src="uploads/a.jpg" width="${width}" height="${height}">`, 300);
    expect(body()).toMatch(new RegExp(`<img [^>]*width="${shownWidth}" height="${shownHeight}"`));
    // and the page never lets a picture grow past its width
    expect(webView().source.html).toMatch(/body img \{ max-width: 100%; height: auto;/);
  });

  it.each([
    ['the empty text', ''],
    ['broken markup', '<p><b>未闭合<img src=<a href='],
    ['not a text', null as unknown as string],
  ])('draws %s without failing', async (_, html) => {
    // A throw while rendering rejects the promise from `show`, which fails this line.
    await expect(show(html)).resolves.toBeDefined();
  });
});

describe('the page on phones', () => {
  it('runs no script of its own and is exactly as tall as its content', async () => {
    await show('<p>停水通知</p>');
    const props = webView();
    // The policy is compared as a whole, so an added source or directive fails here.
    expect(props.source.html).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data: http://localhost:8080; style-src 'unsafe-inline'">`,
    );
    expect(props).toMatchObject({
      injectedJavaScript: PAGE_SCRIPT,
      originWhitelist: ['*'],
      scrollEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
    });
    // A function, because the style must be read again after each message.
    const height = () => screen.getByTestId('html').props.style.height;
    act(() => props.onMessage({ nativeEvent: { data: '640' } }));
    expect(height()).toBe(640);
    // `1e9` and the empty text would both pass through `Number`, as a huge height and as 0; the
    // digits-only pattern refuses them. The height must stay at the last good report.
    for (const junk of ['-5', 'NaN', '1e9', '{"h":1}', '']) {
      act(() => props.onMessage({ nativeEvent: { data: junk } }));
    }
    expect(height()).toBe(640);
  });
});

describe('the page follows the appearance', () => {
  // The component may still be mounted here, so the reset runs inside `act` to cover the redraw it
  // causes.
  afterEach(() =>
    act(() => {
      appearance.setCare(false);
      appearance.setSystemScale(1);
    }),
  );
  // `body` holds the font size and line height as numbers, while `inline` stays text exactly as
  // written in the style attribute.
  const sizes = () => {
    const page = webView().source.html;
    return {
      body: /body \{ color: #\w+; font-size: ([\d.]+)px; line-height: ([\d.]+)px;/
        .exec(page)!
        .slice(1)
        .map(Number),
      paragraph: Number(/body p \{ margin: 0 0 ([\d.]+)px; \}/.exec(page)![1]),
      inline: /<p style="font-size:([\d.]+)px">/.exec(page)![1],
    };
  };

  // Scale 2 doubles everything: 15 to 30, 24 to 48, 10 to 20 and 16 to 32. Care mode on top gives
  // 30 × 1.3 = 39 and 32 × 1.3 = 41.6, while the paragraph gap of 81 just exceeds 1.3 × 62 = 80.6.
  it('is made anew in care mode and at twice the text size', async () => {
    await show('<p style="font-size:16px">通知</p>');
    expect(sizes()).toEqual({ body: [15, 24], paragraph: 10, inline: '16' });
    act(() => appearance.setSystemScale(2));
    expect(sizes()).toEqual({ body: [30, 48], paragraph: 20, inline: '32' });
    act(() => appearance.setCare(true));
    expect(sizes()).toEqual({ body: [39, 62], paragraph: 81, inline: '41.6' });
    act(() => appearance.setSystemScale(1));
    // Care mode is still on at the usual scale, so these lower limits must hold without help from
    // the system's text size.
    const care = sizes();
    expect(care.body[0]).toBeGreaterThanOrEqual(18);
    expect(care.body[1] / care.body[0]).toBeGreaterThanOrEqual(1.3);
    expect(care.paragraph).toBeGreaterThanOrEqual(1.3 * care.body[1]);
    // the web view leaves the text size to the page
    expect(webView().textZoom).toBe(100);
  });
});

describe('a picture that fails to load on phones', () => {
  it('shows the placeholder, once, instead of the broken-picture box, also for one that failed before', () => {
    // Keeps the document's listeners by event name so the test can fire them itself. The window's
    // listeners go to a separate mock and cannot overwrite these.
    const listeners: Record<string, (event: { target: unknown }) => void> = {};
    const picture = (src: string, complete: boolean, naturalWidth: number) => {
      // `getAttribute` returns the current `src`, so the script's comparison with the placeholder
      // sees its own earlier change.
      const img = { tagName: 'IMG', src, complete, naturalWidth, getAttribute: () => img.src };
      return img;
    };
    const failedEarly = picture('http://localhost:8080/pic/early.jpg', true, 0);
    const shown = picture('http://localhost:8080/pic/a.jpg', true, 640);
    // Has no width yet but is not complete either, so the first pass must leave it alone: it is
    // loading, not failed.
    const loading = picture('http://localhost:8080/pic/gone.jpg', false, 0);
    const page = {
      addEventListener: (name: string, listener: (event: { target: unknown }) => void) =>
        (listeners[name] = listener),
      querySelectorAll: () => [failedEarly, shown, loading],
      body: { getBoundingClientRect: () => ({ height: 100 }) },
    };
    // Without a `ResizeObserver` the script skips observing, but it still reports the height once,
    // so `postMessage` must exist.
    const frame = { addEventListener: jest.fn(), ReactNativeWebView: { postMessage: jest.fn() } };
    // The parameters take the names `document` and `window`, so the script works on these objects
    // instead of globals.
    new Function('document', 'window', PAGE_SCRIPT)(page, frame);
    expect([failedEarly.src, shown.src, loading.src]).toEqual([
      PICTURE_PLACEHOLDER,
      'http://localhost:8080/pic/a.jpg',
      'http://localhost:8080/pic/gone.jpg',
    ]);
    listeners.error({ target: loading });
    expect(loading.src).toBe(PICTURE_PLACEHOLDER);
    // a placeholder that failed too is left alone
    listeners.error({ target: loading });
    expect(loading.src).toBe(PICTURE_PLACEHOLDER);
    // The script listens in the capture phase, where failures of other elements arrive too; only
    // an `IMG` may be changed.
    const other = { tagName: 'LINK', src: 'x', getAttribute: () => 'x' };
    listeners.error({ target: other });
    expect(other.src).toBe('x');
  });
});

describe('the page drawn dark', () => {
  afterEach(() => appearance.setSystemScheme('light'));

  it("takes the palette's text and link colours over the content's own, and is made again on a switch", async () => {
    await show(
      '<p style="color:#333333;background-color:#ffffff">停水通知</p><a href="https://a.example">详情</a>',
    );
    const page = () => webView().source.html;
    // In light mode the palette colour is only a default, and the content's inline colours may
    // override it.
    expect(page()).toContain(`color: ${usualPalette.text};`);
    expect(page()).not.toContain('!important');
    act(() => appearance.setSystemScheme('dark'));
    // Inline styles beat a plain stylesheet rule, so the dark colours need `!important` to win
    // over the dark grey text and white background given above.
    expect(page()).toContain(
      `color: ${darkPalette.text} !important; background-color: transparent !important`,
    );
    // Covers elements nested inside a link, which could carry a colour of their own.
    expect(page()).toContain(`a[href] *:not(img) { color: ${darkPalette.brand} !important; }`);
    // pictures keep their colours
    expect(page()).toMatch(/\*:not\(img\)/);
    act(() => appearance.setSystemScheme('light'));
    expect(page()).not.toContain('!important');
  });
});

describe('HtmlView as screens use it', () => {
  it('loads the renderer on first use and then draws the content', async () => {
    render(<HtmlView html="<p>停水通知</p>" width={300} testID="html" />);
    // The renderer arrives after the first render. Until then `webView` throws, and `waitFor`
    // tries again.
    await waitFor(() => expect(shownText()).toContain('停水通知'));
  });
});
