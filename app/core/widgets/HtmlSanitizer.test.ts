/** @jest-environment jsdom */
import { sanitizeHtml as forPhones } from './HtmlSanitizer.native';
import { sanitizeHtml as forBrowser } from './HtmlSanitizer.web';
import { PICTURE_PLACEHOLDER } from './htmlRules';

/**
 * The room sets the limits that the expected texts below are worked out from. A picture sent as
 * 600 by 300 is twice as wide as these 300, so both sides are halved to 300 by 150. A table of
 * width 900 is past 300 and loses its width, while a cell's 50% stays.
 */
const room = { width: 300, height: 800 };

// The phones' sanitizer works on the text, the browser's on a DOM: both must keep the same rules.
describe.each([
  ['phones', forPhones],
  ['the browser', forBrowser],
])('server HTML on %s', (_, sanitize) => {
  // Each row holds a name, the HTML as sent and the HTML that must come out, compared as exact
  // text, so the order of attributes counts too. The tables are written with their tbody because a
  // browser's parser adds one that is left out, which a result made from the text need not have. A
  // picture path without a host is joined to the test image host, and a picture without a
  // description gets an empty alt.
  it.each([
    ['plain formatting stays', '<p>停水<b>通知</b><br>明天</p>', '<p>停水<b>通知</b><br>明天</p>'],
    ['entities stay as written', '<p>水 &amp; 电</p>', '<p>水 &amp; 电</p>'],
    [
      'a script goes with its text',
      '<p>前</p><script>if (a<b) x("</p>")</script><p>后</p>',
      '<p>前</p><p>后</p>',
    ],
    ['a style element goes with its text', '<style>p{}</style>正文', '正文'],
    ['a form goes, text after an input stays', '<form>表单</form>甲<input value="1">乙', '甲乙'],
    [
      'a frame goes with its text',
      '<div><iframe src="https://e.example.com">框</iframe>字</div>',
      '<div>字</div>',
    ],
    ['comments go', '<p>一<!-- 注释 -->二</p>', '<p>一二</p>'],
    ['an unknown element goes and leaves its text', '<p><blink>闪</blink></p>', '<p>闪</p>'],
    [
      'ids, classes and targets go',
      '<p id="x" class="y"><a href="https://a.example.com" target="_blank">链</a></p>',
      '<p><a href="https://a.example.com">链</a></p>',
    ],
    ['an encoded javascript link has no address', '<a href="java&#115;cript:alert(1)">链</a>', '<a>链</a>'],
    [
      'unquoted attributes are read',
      '<img src=uploads/a.jpg width=600 height=300>',
      '<img src="http://localhost:8080/pic/uploads/a.jpg" width="300" height="150" alt="">',
    ],
    [
      'a picture keeps its description',
      '<img src="a.jpg" alt="平面图">',
      '<img src="http://localhost:8080/pic/a.jpg" alt="平面图">',
    ],
    [
      'a picture of another scheme goes whole',
      '<p>图<img src="javascript:alert(1)" alt="x"></p>',
      '<p>图</p>',
    ],
    [
      'a table border or spacing past 10 goes',
      '<table border="100" cellpadding="4" cellspacing="40"><tbody><tr><td>格</td></tr></tbody></table>',
      '<table cellpadding="4"><tbody><tr><td>格</td></tr></tbody></table>',
    ],
    [
      'a font keeps its colour only',
      '<font color="red" size="7" face="x">字</font>',
      '<font color="red">字</font>',
    ],
    [
      'table widths past the room go',
      '<table width="900" border="1"><tbody><tr><td width="50%">格</td></tr></tbody></table>',
      '<table border="1"><tbody><tr><td width="50%">格</td></tr></tbody></table>',
    ],
    [
      'inline styles are bounded',
      '<p style="font-size:400px;position:fixed;top:0;color:#f00">大</p>',
      '<p style="font-size:28px;color:#f00">大</p>',
    ],
    [
      'a style with nothing left goes',
      '<span style="position:absolute;z-index:9">字</span>',
      '<span>字</span>',
    ],
    [
      'pictures of other hosts become the placeholder, never fetched',
      '<img src="https://t.evil.example/p.gif" width="1" height="1"><img src="http://192.168.1.1/cam.jpg" alt="门">',
      `<img src="${PICTURE_PLACEHOLDER}" width="1" height="1" alt=""><img src="${PICTURE_PLACEHOLDER}" alt="门">`,
    ],
    [
      'styles that hide text go',
      '<p style="color:transparent;opacity:0;font-size:0">藏</p><font color="transparent">藏</font>',
      '<p>藏</p><font>藏</font>',
    ],
    [
      'a link with user information has no address',
      '<a href="https://bank.example@evil.example">银行</a>',
      '<a>银行</a>',
    ],
  ])('%s', (_name, html, shown) => {
    // Bare spans are taken out of both sides, since an expected text may hold one itself: the row
    // whose style is emptied ends as a span. A span that wrongly kept an attribute would still
    // fail, as the pattern matches an opening tag only without attributes.
    expect(plain(sanitize(html, room))).toBe(plain(shown));
  });
});

// The browser wraps runs of text in bare spans (below); the rules are the same either way.
const plain = (html: string) => html.replace(/<\/?span>/g, '');

it('in the browser a run of text beside a link is an element of its own, as a native text was', () => {
  // Compared without `plain`, as the spans are what is checked here. The first paragraph also
  // holds a link, so its two texts are wrapped; the link and the second paragraph hold text alone,
  // so theirs stays bare.
  expect(forBrowser('<p>详情见<a href="https://a.example.com">官网</a>，咨询</p><p>只有字</p>', room)).toBe(
    '<p><span>详情见</span><a href="https://a.example.com">官网</a><span>，咨询</span></p><p>只有字</p>',
  );
});
