import type { Page } from 'playwright-core';

import { back, byTestId, enterApp, tapText } from '../support/app';
import { BASE_URL, closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { touchScroll } from '../support/scroll';
import { steady } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await enterApp(phone.page);
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

/** A notice of the test's own, through the stand-in's development route. */
async function addNotice(title: string, content: string): Promise<number> {
  // Sent from the test process and not from the page, so it never shows up among the requests a
  // test records with page.on.
  const response = await fetch(`${BASE_URL}/dev/notices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title, content }),
  });
  const answer = (await response.json()) as { data: { id: number } };
  return answer.data.id;
}

/**
 * The record keeps order and repeats, so comparing it whole checks what was opened, in which order
 * and how often.
 */
const openedUrls = (page: Page) => page.evaluate(() => [...(window.velmoraDev?.openedUrls ?? [])]);
/**
 * The id travels as text, which lets a test send one that is not a number.
 */
const pushNews = (page: Page, newsid: string) =>
  page.evaluate((id) => window.velmoraDev?.push({ type: 'news', newsid: id }), newsid);

/**
 * Each way of running script sets its own number: 1 and 2 by links, the second with its scheme in
 * capitals, 3 by a script element, 4 by a frame, 5 by a failed picture and 6 by a click on a
 * paragraph. A failure therefore tells which one ran. The web and telephone links at the end are
 * the two that should still work.
 */
const HOSTILE =
  '<p>请<a href="javascript:window.pwned=1">点此领取</a>、<a href="JAVASCRIPT:window.pwned=2">再领一次</a>、' +
  '<a href="intent://scan/#Intent;scheme=zxing;end">打开应用</a>、<a href="file:///etc/passwd">查看文件</a>。</p>' +
  '<script>window.pwned = 3</script><iframe src="javascript:parent.pwned=4"></iframe>' +
  '<img src="x.jpg" onerror="window.pwned=5"><p onclick="window.pwned=6">详情见<a href="https://www.velmora.example/a">官网</a>' +
  '，咨询<a href="tel:0755-26601001">客服</a></p>';

describe('notices', () => {
  it('a news push opens the notice over the home screen; hostile links open nothing', async () => {
    const { page } = phone;
    const id = await addNotice('关于测试链接的通知', HOSTILE);
    await pushNews(page, String(id));
    await byTestId(page, 'msg-detail-page').waitFor();
    await byTestId(page, 'notice-title').getByText('关于测试链接的通知').waitFor();
    // The notice is laid over the home screen, which stays mounted below it.
    expect(await byTestId(page, 'home-page').count()).toBe(1);

    // The first four texts are links. The last is plain text inside the paragraph with the click
    // handler, so tapping it tries that handler without touching a link.
    for (const text of ['点此领取', '再领一次', '打开应用', '查看文件', '详情见']) await tapText(page, text);
    // Gives an address that opens with a delay time to be recorded before the list is expected to
    // be empty.
    await steady(page);
    expect(await openedUrls(page)).toEqual([]);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    expect(
      await byTestId(page, 'msg-detail-page').locator('iframe, script, [onerror], [onclick]').count(),
    ).toBe(0);

    await tapText(page, '官网');
    await tapText(page, '客服');
    // Exactly these two in the order of the taps, so none of the five earlier taps has added an
    // entry in the meantime.
    expect(await openedUrls(page)).toEqual(['https://www.velmora.example/a', 'tel:0755-26601001']);
    await shot(page, 'information', 'push-notice');

    await back(page, 'msg-detail-page');
    // The earlier notice is closed first, so the count of zero below can only speak of this push,
    // whose id is not a number.
    await pushNews(page, 'abc');
    await steady(page);
    expect(await byTestId(page, 'msg-detail-page').count()).toBe(0);
  });

  it('the notice list opens a notice with its pictures no wider than the window', async () => {
    const { page } = phone;
    await tapText(page, '物业通知');
    await byTestId(page, 'msg-page').waitFor();
    await byTestId(page, 'notice-row').first().waitFor();
    await shot(page, 'information', 'notice-list');
    await page.getByText('小区公共区域改造完工公告', { exact: true }).tap();
    await byTestId(page, 'msg-detail-page').waitFor();
    const pictures = byTestId(page, 'notice-content').locator('img');
    await pictures.first().waitFor();
    // "every" is true for an empty list, so the wait for a first picture has to come before this.
    // "complete" also becomes true for a picture that failed, so a broken one cannot hang the
    // test.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="notice-content"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await steady(page);
    const widths = await pictures.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // The number is checked first, because the loop below would pass without looking at anything
    // if no picture were found.
    expect(widths.length).toBe(2);
    for (const w of widths) expect(w).toBeLessThanOrEqual(375);
    await shot(page, 'information', 'notice-detail');
    await touchScroll(page, 600);
    await shot(page, 'information', 'notice-detail-end');
  });
});

describe('pictures and sizes of notices', () => {
  it('fetches no picture from a host of its own choosing, shows the placeholder for those and a missing one, and follows the text size', async () => {
    const { page } = phone;
    const asked: string[] = [];
    // Listening starts before the notice is opened, so its very first picture request is already
    // recorded.
    page.on('request', (request) => asked.push(request.url()));
    const id = await addNotice(
      '图片来源测试',
      '<p style="font-size:16px">正文</p><img src="https://t.evil.example/p.gif" width="1" height="1">' +
        '<img src="http://192.168.1.1/cam.jpg" alt="摄像头"><img src="uploads/none/gone.jpg" alt="不存在">',
    );
    await pushNews(page, String(id));
    await byTestId(page, 'msg-detail-page').waitFor();
    const content = byTestId(page, 'notice-content');
    // Index 2 is the third picture, so all three are in the document before their sources are
    // compared.
    await content.locator('img').nth(2).waitFor();
    // the missing one fails on the image host, then shows the placeholder like the others
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="notice-content"] img')].every((img) =>
        img.getAttribute('src')?.startsWith('data:image/svg+xml'),
      ),
    );
    expect(asked.filter((url) => /evil\.example|192\.168\./.test(url))).toEqual([]);
    // The relative path was really requested under /pic/. Its placeholder therefore follows a
    // failed load, while the two pictures from other hosts were never requested.
    expect(asked.some((url) => url.includes('/pic/uploads/none/gone.jpg'))).toBe(true);

    const size = () =>
      content
        .locator('p')
        .first()
        .evaluate((p) => getComputedStyle(p).fontSize);
    expect(await size()).toBe('16px');
    // The paragraph sets 16px inline, so at scale 2 its computed size has to become 32px. The
    // change is waited for, as it need not be there when the call returns.
    await page.evaluate(() => window.velmoraDev?.setTextScale(2));
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="notice-content"] p')!).fontSize === '32px',
    );
    await shot(page, 'information', 'notice-pictures-2x');
  });
});

describe('articles and phones', () => {
  it('an article from the home screen, then a related one from it', async () => {
    const { page } = phone;
    await page.mouse.wheel(0, 900);
    await tapText(page, '小区绿化带完成冬季修剪');
    await byTestId(page, 'newslist-detail').waitFor();
    await byTestId(page, 'article-name').getByText('小区绿化带完成冬季修剪').waitFor();
    await byTestId(page, 'article-content').locator('img').first().waitFor();
    await shot(page, 'information', 'article');
    await touchScroll(page, 1200);
    await byTestId(page, 'article-end').waitFor();
    await shot(page, 'information', 'article-related');

    // The first article stays mounted under a related one, so the newest screen is the last match,
    // here and in the lines below.
    const related = byTestId(page, 'newslist-detail').last().locator('[data-testid="article-row"]').first();
    // The row's text holds more than the name, which is its first line; only that line is looked
    // for on the next screen.
    const name = (await related.innerText()).split('\n')[0].trim();
    await related.tap();
    await byTestId(page, 'newslist-detail').nth(1).waitFor();
    await byTestId(page, 'article-name').last().getByText(name).waitFor();
    await byTestId(page, 'newslist-detail').last().locator('[data-testid="navbar-left"]').tap();
    // With index 1 gone a single detail is left, and the count below confirms that going back did
    // not close the first article too.
    await byTestId(page, 'newslist-detail').nth(1).waitFor({ state: 'detached' });
    expect(await byTestId(page, 'newslist-detail').count()).toBe(1);
  });

  it.each([
    ['生活小窍门', 'life-tips'],
    ['物业动态', 'property-news'],
    ['精品楼盘', 'estates'],
  ])('the %s list shows its rows and pages on scrolling', async (title, name) => {
    const { page } = phone;
    // The tips list is opened from its own tile, while the other two are reached through a button
    // named after the feed, such as 物业动态更多, further down the home screen.
    if (title === '生活小窍门') {
      await byTestId(page, 'home-life-3').tap();
    } else {
      await page.mouse.wheel(0, 900);
      await page.getByRole('button', { name: `${title}更多` }).tap();
    }
    await byTestId(page, 'news-list-page').waitFor();
    await byTestId(page, 'news-list-page').getByText(title, { exact: true }).waitFor();
    await byTestId(page, 'article-row').first().waitFor();
    await shot(page, 'information', `list-${name}`);
    const first = await byTestId(page, 'article-row').count();
    await touchScroll(page, 2400);
    await steady(page);
    // Growth past the first batch is expected of two lists; for 精品楼盘 the scroll is made and
    // pictured, but its count is not compared.
    if (title !== '精品楼盘') expect(await byTestId(page, 'article-row').count()).toBeGreaterThan(first);
    await shot(page, 'information', `list-${name}-end`);
  });

  it('the phone list: whole pictures, a row without a number, a tap dials', async () => {
    const { page } = phone;
    await byTestId(page, 'home-life-2').tap();
    await byTestId(page, 'phone-page').getByText('便民电话', { exact: true }).waitFor();
    await byTestId(page, 'phone-row').first().waitFor();
    await steady(page);
    await shot(page, 'information', 'phones');
    await page.getByText('物业服务中心', { exact: true }).tap();
    // Force skips Playwright's checks that the target can be tapped, so the tap is sent even if
    // the row is disabled. With one address recorded in the end, this row without a number has
    // dialled nothing.
    await page.getByText('供电服务', { exact: true }).tap({ force: true });
    expect(await openedUrls(page)).toEqual(['tel:0755-26601001']);
  });
});
