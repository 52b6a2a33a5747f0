import { linkAction, pictureAddress } from './htmlRules';

describe('links in server HTML', () => {
  it.each<[string, unknown, ReturnType<typeof linkAction>]>([
    ['a web page', 'https://www.example.com/a?b=1', { kind: 'open', url: 'https://www.example.com/a?b=1' }],
    ['plain http', 'http://example.com', { kind: 'open', url: 'http://example.com' }],
    ['upper-case scheme', 'HTTPS://EXAMPLE.COM/', { kind: 'open', url: 'HTTPS://EXAMPLE.COM/' }],
    ['padded', '  https://example.com/x  ', { kind: 'open', url: 'https://example.com/x' }],
    ['a telephone link', 'tel:0755-26601001', { kind: 'dial', url: 'tel:0755-26601001' }],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in capitals', 'JavaScript:alert(1)', null],
    ['javascript split by a tab', 'java\tscript:alert(1)', null],
    ['javascript after a line break', '\njavascript:alert(1)', null],
    ['a file', 'file:///data/data/com.velmora2/files/user', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['an app scheme', 'weixin://dl/business', null],
    ['another app scheme', 'velmora2://pay', null],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', null],
    ['mail', 'mailto:a@example.com', null],
    ['sms', 'sms:10086', null],
    ['an empty tel link', 'tel:', null],
    ['a relative link', '/owner/news/view?id=1', null],
    ['a protocol-relative link', '//evil.example.com', null],
    ['a fragment', '#top', null],
    ['the empty text', '', null],
    ['no href at all', undefined, null],
    ['a number', 7, null],
  ])('%s', (_, href, action) => {
    expect(linkAction(href)).toEqual(action);
  });
});

describe('pictures in server HTML', () => {
  it.each<[string, unknown, string | null]>([
    ['an image-host path', 'uploads/news/a.jpg', 'http://localhost:8080/pic/uploads/news/a.jpg'],
    ['a path with a leading slash', '/uploads/news/a.jpg', 'http://localhost:8080/pic/uploads/news/a.jpg'],
    ['a path starting with ./', './uploads/a.png', 'http://localhost:8080/pic/uploads/a.png'],
    ['a padded path', ' uploads/a.png\n', 'http://localhost:8080/pic/uploads/a.png'],
    ['a whole address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a protocol-relative address', '//cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline SVG', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['javascript', 'javascript:alert(1)', null],
    ['a file', 'file:///sdcard/a.jpg', null],
    ['a content address', 'content://media/external/images/1', null],
    ['only slashes', '///', null],
    ['the empty text', '', null],
    ['no src', undefined, null],
  ])('%s', (_, src, address) => {
    expect(pictureAddress(src)).toBe(address);
  });
});
