/*
 * Pins down what server HTML may do and how it may look, using tables of raw input and the exact
 * result. Links come back as an action or null, picture sources as a full address or null, and
 * inline styles as a rewritten declaration list in which refused parts are simply absent. The
 * functions are called directly and nothing is rendered, so a row here covers the rule alone and
 * not its use in a view.
 */
import { boundedStyle, fittedPicture, linkAction, pictureAddress } from './htmlRules';

describe('links in server HTML', () => {
  // Tabs and line breaks are removed before the scheme is judged, so the split "java\tscript:" row
  // is read as javascript: and refused. The href is typed unknown because a missing or non-text
  // value must give null and not throw.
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
    // The whole action is compared, so the rows also fix that the returned url is trimmed but
    // keeps its upper or lower case.
    expect(linkAction(href)).toEqual(action);
  });
});

describe('pictures in server HTML', () => {
  // Relative paths lose their leading slashes and dots before the image host is put in front,
  // which leaves nothing of "///" and so gives null. A protocol-relative address takes only the
  // scheme of the image host. Inline data passes for the listed base64 bitmap types, so the SVG
  // row falls through to the scheme check and is refused.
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

describe('inline styles of server HTML', () => {
  // These bounds decide the rows below: 300px fits the width of 335 and 2000px does not; 400px
  // fits the height of 812 and 900px does not.
  const room = { width: 335, height: 812 };
  // Text sizes are clamped to 12 to 28 after conversion: 15pt is 15 * 4 / 3 = 20, 1.2em is 1.2 *
  // 15 = 18, and 300% is 45, cut to 28. Line heights stop at 3 as a factor and at 2 * 28 = 56 in
  // pixels. Box values are instead kept as written or dropped whole, so an accepted 2em indent
  // stays 2em.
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
