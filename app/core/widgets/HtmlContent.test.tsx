import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { dial, openOutside } from '../platform/links/links';
import { flushPromises } from '../../testing/fakes';
import { HtmlContent } from './HtmlContent';
import { HtmlView } from './HtmlView';

jest.mock('../platform/links/links', () => ({
  dial: jest.fn(async () => true),
  openOutside: jest.fn(async () => true),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // The pictures' own size, as the image loader would report it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(640, 420));
});

/** Draws the HTML and lets the pictures take the size their loader reports. */
async function show(html: string, width = 300) {
  const view = render(<HtmlContent html={html} width={width} testID="html" />);
  await flushPromises();
  return view;
}

/** Every host element's props, for looking for what must never reach a view. */
function allProps(): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const element = node as { props?: Record<string, unknown>; children?: unknown[] };
    if (element.props) found.push(element.props);
    element.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

describe('HtmlView links', () => {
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
    fireEvent.press(screen.getByText('点此查看'));
    expect(openOutside).toHaveBeenCalledTimes(kind === 'open' ? 1 : 0);
    expect(dial).toHaveBeenCalledTimes(kind === 'dial' ? 1 : 0);
    // nothing goes around the links module
    expect(Linking.openURL).not.toHaveBeenCalled();
    if (kind === 'open') expect(openOutside).toHaveBeenCalledWith(url);
    if (kind === 'dial') expect(dial).toHaveBeenCalledWith(url);
  });
});

describe('HtmlView content', () => {
  it('shows text and never the text of scripts, styles or embedded pages', async () => {
    await show(
      '<p>停水通知</p><script>window.pwned = 1</script><style>p{color:red}</style>' +
        '<iframe src="https://evil.example.com"></iframe><noscript>无脚本</noscript>',
    );
    expect(screen.getByText('停水通知')).toBeTruthy();
    expect(screen.queryByText(/pwned/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    expect(screen.queryByText('无脚本')).toBeNull();
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
  });

  it('drops event attributes before anything is drawn', async () => {
    await show(
      '<div onclick="window.pwned=1"><p onmouseover="window.pwned=2">文字</p>' +
        '<img src="uploads/a.jpg" onerror="window.pwned=3" onload="window.pwned=4" width="100" height="50"></div>',
    );
    const handlers = allProps().flatMap((props) => Object.keys(props).filter((k) => /^on[a-z]/.test(k)));
    expect(handlers).toEqual([]);
    expect(screen.getByText('文字')).toBeTruthy();
  });

  it('makes relative pictures whole on the image host and leaves out pictures of other schemes', async () => {
    await show(
      '<img src="uploads/news/a.jpg" width="100" height="50">' +
        '<img src="/uploads/news/b.jpg" width="100" height="50">' +
        '<img src="https://cdn.example.com/c.jpg" width="100" height="50">' +
        '<img src="javascript:alert(1)" width="100" height="50">' +
        '<img src="file:///sdcard/d.jpg" width="100" height="50">',
    );
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    expect(uris).toEqual([
      'http://localhost:8080/pic/uploads/news/a.jpg',
      'http://localhost:8080/pic/uploads/news/b.jpg',
      'https://cdn.example.com/c.jpg',
    ]);
  });

  it.each([
    ['a wide picture is scaled down to the width', 1200, 600, 300, 150],
    ['a small picture keeps its size', 120, 80, 120, 80],
  ])('%s', async (_, width, height, shownWidth, shownHeight) => {
    await show(`<img src="uploads/a.jpg" width="${width}" height="${height}">`, 300);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(style.width).toBe(shownWidth);
    expect(style.height).toBe(shownHeight);
  });

  it.each([
    ['the empty text', ''],
    ['broken markup', '<p><b>未闭合<img src=<a href='],
    ['not a text', null as unknown as string],
  ])('draws %s without failing', async (_, html) => {
    await expect(show(html)).resolves.toBeDefined();
  });
});

describe('HtmlView as screens use it', () => {
  it('loads the renderer on first use and then draws the content', async () => {
    render(<HtmlView html="<p>停水通知</p>" width={300} testID="html" />);
    expect(await screen.findByText('停水通知')).toBeTruthy();
  });
});
