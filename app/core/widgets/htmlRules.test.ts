import {
  boundedStyle,
  contentStyleSheet,
  fittedPicture,
  htmlText,
  isPrivateHost,
  linkAction,
  pictureAddress,
  PICTURE_PLACEHOLDER,
  type PictureHosts,
} from './htmlRules';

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
    ['user information before the host', 'https://bank.example@evil.example', null],
    ['a user and password', 'https://bank.example:login@evil.example/pay', null],
    ['user information in capitals', 'HTTP://BANK.EXAMPLE@EVIL.EXAMPLE', null],
    ['an @ in the path', 'https://example.com/u/@name', { kind: 'open', url: 'https://example.com/u/@name' }],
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
    [
      'a whole address on the image host',
      'http://localhost:8080/pic/a.jpg',
      'http://localhost:8080/pic/a.jpg',
    ],
    ['a whole address on another host', 'https://cdn.example.com/a.jpg', PICTURE_PLACEHOLDER],
    ['a protocol-relative address elsewhere', '//cdn.example.com/a.jpg', PICTURE_PLACEHOLDER],
    ['the image host on another port', 'http://localhost:9000/a.jpg', PICTURE_PLACEHOLDER],
    ['user information before the image host', 'http://x@localhost:8080/pic/a.jpg', PICTURE_PLACEHOLDER],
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

describe('picture hosts', () => {
  const live: PictureHosts = {
    urlBase: 'https://api.velmora.example',
    picBase: 'https://img.velmora.example/pic/',
    named: ['cdn.example.com', 'img.example.com:8443', '192.168.1.20'],
  };
  const lan: PictureHosts = {
    urlBase: 'http://192.168.1.5:8080',
    picBase: 'http://192.168.1.5:8080/pic/',
    named: [],
  };
  it.each<[string, PictureHosts, string, boolean]>([
    // where the app runs, the picture, whether it is fetched (else the placeholder shows)
    ['a path on the image host', live, 'uploads/a.jpg', true],
    ['the image host, its port written out', live, 'https://img.velmora.example:443/pic/a.jpg', true],
    ['the API server', live, 'https://api.velmora.example/a.png', true],
    ['a host the build names', live, 'https://cdn.example.com/a.png', true],
    ['a named host in capitals', live, 'HTTPS://CDN.EXAMPLE.COM/a.png', true],
    ['a named host on its port', live, 'https://img.example.com:8443/a.png', true],
    ['a named host on another port', live, 'https://img.example.com/a.png', false],
    ['a subdomain of a named host', live, 'https://x.cdn.example.com/a.png', false],
    ['a tracking pixel', live, 'https://t.evil.example/p.gif?u=1', false],
    ['a LAN address', live, 'http://192.168.1.1/a.jpg', false],
    ['a LAN address the build names, the API being public', live, 'http://192.168.1.20/a.jpg', false],
    ['loopback', live, 'http://127.0.0.1:8080/a.jpg', false],
    ['localhost', live, 'http://localhost/a.jpg', false],
    ['IPv6 loopback', live, 'http://[::1]/a.jpg', false],
    ['a number that browsers read as loopback', live, 'http://2130706433/a.jpg', false],
    ['the image host on a LAN, in development', lan, 'uploads/a.jpg', true],
    ['another LAN address in development', lan, 'http://192.168.1.6:8080/a.jpg', false],
  ])('%s', (_, hosts, src, fetched) => {
    const shown = pictureAddress(src, hosts);
    expect(shown === PICTURE_PLACEHOLDER).toBe(!fetched);
    expect(shown).not.toBeNull();
  });

  it.each([
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.32.0.1', false],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['[fd00::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['dev.localhost:8080', true],
    ['8.8.8.8', false],
    ['img.example.com', false],
  ])('%s is private: %s', (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });
});

describe('text sizes follow the appearance', () => {
  it.each([
    // care, the phone's text size, body, line, space under a paragraph, h1, least and most inline size
    [false, 1, 15, 24, 10, 20, 12, 28],
    [false, 2, 30, 48, 20, 40, 24, 56],
    [true, 1, 19.5, 31, 41, 26, 18, 36.4],
    [true, 2, 39, 62, 81, 52, 36, 72.8],
  ])('care %s at %s×', (care, scale, body, line, paragraph, large, min, max) => {
    const text = htmlText(care, scale);
    expect(text).toMatchObject({ body, line, paragraph, large, min, max });
    if (care) {
      expect(text.body).toBeGreaterThanOrEqual(18 * scale);
      expect(text.line / text.body).toBeGreaterThanOrEqual(1.3);
      expect(text.paragraph).toBeGreaterThanOrEqual(1.3 * text.line);
    }
    const sheet = contentStyleSheet('.c', text);
    expect(sheet).toMatch(
      new RegExp(`^\\.c \\{ color: #\\w+; font-size: ${body}px; line-height: ${line}px;`),
    );
    expect(sheet).toContain(`.c p { margin: 0 0 ${paragraph}px; }`);
    expect(sheet).toContain(`.c h1, .c h2, .c h3 { font-size: ${large}px;`);
  });

  it.each([
    // inline style, usual at 1×, at 2×, in care mode
    ['font-size:16px', 'font-size:16px', 'font-size:32px', 'font-size:20.8px'],
    ['font-size:1.2em', 'font-size:18px', 'font-size:36px', 'font-size:23.4px'],
    ['font-size:10px', 'font-size:12px', 'font-size:24px', 'font-size:18px'],
    ['font-size:400px', 'font-size:28px', 'font-size:56px', 'font-size:36.4px'],
    ['line-height:1', 'line-height:1', 'line-height:1', 'line-height:1.3'],
    ['line-height:20px', 'line-height:20px', 'line-height:40px', 'line-height:26px'],
  ])('%s', (css, usual, double, care) => {
    const room = (text = htmlText(false, 1)) => ({ width: 335, height: 812, text });
    expect([
      boundedStyle(css, room()),
      boundedStyle(css, room(htmlText(false, 2))),
      boundedStyle(css, room(htmlText(true, 1))),
    ]).toEqual([usual, double, care]);
  });
});

describe('inline styles of server HTML', () => {
  const room = { width: 335, height: 812 };
  it.each<[string, string, string]>([
    ['a huge text size is brought down', 'font-size:400px', 'font-size:28px'],
    ['a tiny one is brought up', 'font-size:6px', 'font-size:12px'],
    ['points count as 4/3 of a pixel', 'font-size:15pt', 'font-size:20px'],
    ['ems count from the text size', 'font-size:1.2em', 'font-size:18px'],
    ['a percentage too', 'font-size:300%', 'font-size:28px'],
    ['a size keyword', 'font-size:xx-large', 'font-size:28px'],
    ['a size that is no size', 'font-size:calc(100vw)', ''],
    ['line heights are bounded', 'line-height:10;line-height:400px', 'line-height:3;line-height:56px'],
    [
      'text styles stay',
      'color:#333;font-weight:bold;font-style:italic;text-align:center',
      'color:#333;font-weight:bold;font-style:italic;text-align:center',
    ],
    ['decoration', 'text-decoration:underline', 'text-decoration:underline'],
    ['an indent of two characters', 'text-indent:2em', 'text-indent:2em'],
    ['!important is dropped, the value kept', 'color:red !important', 'color:red'],
    ['names are read in any case', 'COLOR:Red;Font-Size:40PX', 'color:red;font-size:28px'],
    ['positioning goes', 'position:absolute;top:0;left:0;z-index:99;float:left;transform:scale(9)', ''],
    ['a negative margin goes', 'margin:-40px 0;margin-top:-1em', ''],
    [
      'a margin within the window stays',
      'margin:0 auto;margin-bottom:10px',
      'margin:0 auto;margin-bottom:10px',
    ],
    ['a width larger than the window goes', 'width:2000px', ''],
    ['a width within it stays', 'width:300px;max-width:100%', 'width:300px;max-width:100%'],
    ['a height larger than the window goes', 'height:3000px;min-height:900px', ''],
    ['a height within it stays', 'height:400px', 'height:400px'],
    ['display and overflow go', 'display:none;overflow:hidden;white-space:nowrap', ''],
    ['background pictures go', 'background:url(https://e.example.com/a.png);background-color:url(x.png)', ''],
    ['expressions and escapes go', 'color:expression(alert(1));color:\\72 ed;color:"red"', ''],
    ['a colour function stays', 'background-color:rgb(255, 0, 0)', 'background-color:rgb(255, 0, 0)'],
    ['broken declarations are passed over', 'color;:red;font-size:;color:blue', 'color:blue'],
    ['transparent text goes', 'color:transparent;color:TRANSPARENT', ''],
    [
      'text colours without alpha go',
      'color:rgba(0,0,0,0);color:#0000;color:#ff000000;color:hsla(0, 0%, 0%, 0.05);color:rgb(0 0 0 / 0%)',
      '',
    ],
    ['a colour that shows stays', 'color:rgba(0,0,0,0.5);color:#f008', 'color:rgba(0,0,0,0.5);color:#f008'],
    ['a transparent background stays', 'background-color:transparent', 'background-color:transparent'],
    ['zero opacity goes', 'opacity:0;opacity:0.01', ''],
    ['a text size of 0 goes', 'font-size:0;font-size:0px;font-size:0%', ''],
  ])('%s', (_, css, kept) => {
    expect(boundedStyle(css, room)).toBe(kept);
  });

  it('a picture takes its size from its attributes, never from its style', () => {
    // The third argument marks a picture: both sizes go although they would fit the room, while
    // the margin is judged as usual.
    expect(boundedStyle('width:200px;height:100px;margin:4px', room, true)).toBe('margin:4px');
  });

  // The height shrinks with the width: 600 * 335 / 1200 = 167.5, rounded to 168. Without a usable
  // width, whether absent or a percentage, the result is empty even when a height is given.
  it.each([
    ['wider than the room', '1200', '600', { width: 335, height: 168 }],
    ['within it', '120', '80', { width: 120, height: 80 }],
    ['in pixels', '670px', '670px', { width: 335, height: 335 }],
    ['a width alone', '1000', undefined, { width: 335 }],
    ['a height alone', undefined, '500', {}],
    ['a percentage', '100%', '20', {}],
  ])('a picture %s', (_, width, height, size) => {
    expect(fittedPicture(width, height, room.width)).toEqual(size);
  });
});
