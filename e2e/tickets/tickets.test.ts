import type { Page, Request } from 'playwright-core';

import {
  back,
  byTestId,
  enterApp,
  expectToast,
  idle,
  login,
  skipIntro,
  waitToastGone,
  DEMO_NEW,
} from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { doubleTap, wheelScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { conversation, newTicket, photo, ticketList } from './ticketScreens';
import { nextFrame, steady } from '../support/wait';

/**
 * Each test assigns this first, so that the hook below can close the context even when the test
 * fails halfway. It is still undefined if the very first openPhone fails, hence the optional call.
 */
let phone: Phone;

// Tickets live in the server, not in the page, so closing the browser context alone would not undo
// what a test filed.
beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

const FLOW = 'tickets';

/**
 * Looked up inside one screen's root, because the list and the post page both have a button with
 * this test id.
 */
const rightButton = (page: Page, screen: string) =>
  byTestId(page, screen).locator('[data-testid="navbar-right-button"]');

/** The paths of the ticket requests the page sends, in order. */
function ticketRequests(requests: Request[]): string[] {
  // Only the pathname is matched, so a query string makes no difference. Repeats are kept, and
  // indexOf on the result therefore gives the first sending of a path.
  return requests
    .map((r) => new URL(r.url()).pathname)
    .filter((path) => /^\/owner\/(service|repair)\//.test(path));
}

describe('repair requests', () => {
  it('files one with two photos, follows it, replies, and closes it with the middle icon', async () => {
    phone = await openPhone();
    const { page } = phone;
    const sent: Request[] = [];
    // Listening starts before the app is entered. The request objects themselves are kept, so that
    // bodies and paths can be read once the flow is done.
    page.on('request', (r) => sent.push(r));
    await enterApp(page);
    await ticketList.open(page, '物业保修');

    // three bound rooms: the picker
    await rightButton(page, 'ticket-list-page').tap();
    const picker = byTestId(page, 'room-picker');
    await picker.getByText('Velmora 锦绣花园 2栋1单元1202室', { exact: true }).tap();
    await byTestId(page, 'post-page').waitFor();
    expect((await byTestId(page, 'post-room').innerText()).trim()).toBe('Velmora 锦绣花园 2栋1单元1202室');

    const description = '主卧空调外机噪音很大，晚上睡不着，请安排师傅检查。';
    await byTestId(page, 'post-content').fill(description);
    // The photos go in one after the other: addPhoto counts the pictures already there and waits
    // for the next index, 0 for the first and 1 for the second.
    await newTicket.addPhoto(page, await photo('aircon-1.jpg', '#2878dc'));
    await newTicket.addPhoto(page, await photo('aircon-2.jpg', '#dc7828'));
    await shot(page, FLOW, 'new-ticket');

    // The wait is set up before the tap, since a quick answer could otherwise be missed. Its id is
    // what the steward's reply and the stored ticket are later addressed by.
    const published = page.waitForResponse((r) => new URL(r.url()).pathname === '/owner/repair/publish');
    await rightButton(page, 'post-page').tap();
    const ticketId = Number(((await (await published).json()) as { data: { id: number } }).data.id);
    await expectToast(page, '提交成功');
    await waitToastGone(page);
    await byTestId(page, 'post-page').waitFor({ state: 'detached' });

    // the list reloaded on its own: the new ticket leads it
    const first = ticketList.row(page, 0);
    // The locator is resolved anew at each use, so the same one finds the new row after the reload
    // and again after each return from the conversation.
    await first.getByText(description, { exact: true }).waitFor();
    expect(await first.innerText()).toContain('待处理');
    await idle(page, 'ticket-list-page');
    await shot(page, FLOW, 'repair-list');

    const publishBody = new URLSearchParams(
      sent.find((r) => r.url().endsWith('/owner/repair/publish'))!.postData() ?? '',
    );
    // Exact names in exact order: a field added, dropped or moved fails here. The images[] key
    // appears once per photo.
    expect([...publishBody.keys()]).toEqual(['token', 'room_id', 'content', 'images[]', 'images[]']);
    // A JPEG begins with the bytes FF D8 FF, which are "/9j/" in base64. The prefix also shows
    // that the image is sent bare, without a data: header.
    for (const image of publishBody.getAll('images[]')) expect(image.startsWith('/9j/')).toBe(true);

    await first.tap();
    await conversation.waitLoaded(page);
    expect(await byTestId(page, 'ticket-picture-1').count()).toBe(1);
    await page.getByText('目前没有处理信息', { exact: true }).waitFor();

    const reply = '今天下午三点后家里有人。';
    await byTestId(page, 'reply-input').fill(reply);
    await byTestId(page, 'reply-send').tap();
    await conversation.entries(page).first().getByText(reply, { exact: true }).waitFor();
    await idle(page, 'service-detail-page');
    expect(await byTestId(page, 'reply-input').inputValue()).toBe('');

    // the steward answers; seen on the next opening
    await standIn.stewardReply(ticketId, '好的，师傅下午三点半上门。');
    await back(page, 'service-detail-page');
    await first.tap();
    await conversation.waitLoaded(page);
    // The screen puts the newest entry first: the owner's reply led the timeline before, and the
    // steward's answer leads it now.
    const latest = conversation.entries(page).first();
    await latest.getByText('好的，师傅下午三点半上门。', { exact: true }).waitFor();
    expect(await latest.innerText()).toContain('管家');
    expect((await byTestId(page, 'ticket-steward').innerText()).trim()).toBe('王丽  13900000081');
    await steady(page);
    await shot(page, FLOW, 'conversation');

    await byTestId(page, 'ticket-call').tap();
    expect(await page.evaluate(() => window.velmoraDev?.openedUrls.at(-1))).toBe('tel:13900000081');

    await page.getByText('结束服务', { exact: true }).tap();
    const dialog = byTestId(page, 'evaluation-dialog');
    await dialog.getByText('选择评价类型', { exact: true }).waitFor();
    // The icon's position is not the stored value: icon 1 ends up as evaluation 0 on the server
    // and as "一般" in the list.
    await byTestId(page, 'evaluation-icon-1').tap();
    await byTestId(page, 'evaluation-text').fill('修好了，就是等得有点久。');
    await steady(page);
    await shot(page, FLOW, 'evaluation-dialog');
    await byTestId(page, 'evaluation-submit').tap();
    await expectToast(page, '评价成功');
    await waitToastGone(page);
    await byTestId(page, 'service-detail-page').waitFor({ state: 'detached' });

    await first.getByText('一般', { exact: true }).waitFor();
    await shot(page, FLOW, 'repair-list-closed');

    // every conversation request went to the repair paths, and the stand-in holds the outcome
    const paths = ticketRequests(sent);
    expect(paths.filter((path) => path.startsWith('/owner/service/'))).toEqual([]);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/owner/repair/timeline',
        '/owner/repair/reply',
        '/owner/repair/close',
        '/owner/repair/evaluate',
      ]),
    );
    // A missing path would give -1 and could pass this comparison, so it relies on the containment
    // check above.
    expect(paths.indexOf('/owner/repair/close')).toBeLessThan(paths.indexOf('/owner/repair/evaluate'));
    const stored = await standIn.ticket(ticketId);
    expect(stored.kind).toBe('repair');
    expect(stored.service).toMatchObject({
      is_close: 1,
      is_evaluation: 1,
      evaluation: 0,
      evaluation_content: '修好了，就是等得有点久。',
    });
    // The stored timeline runs oldest first, the reverse of the screen. Type 1 is the owner's
    // entry, type 2 the steward's.
    expect(stored.detail.map((e) => [e.type, e.content])).toEqual([
      [1, reply],
      [2, '好的，师傅下午三点半上门。'],
    ]);
    expect(phone.errors).toEqual([]);
  });
});

describe('suggestions', () => {
  it('a conversation with photos opens them full screen, swipes between them and closes on a tap', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await ticketList.open(page, '小区建议');
    await shot(page, FLOW, 'suggestion-list');
    await wheelScroll(page, 4000);
    await steady(page);
    await shot(page, FLOW, 'suggestion-list-end');

    // Found by its text, so the test does not depend on the ticket's position in the list.
    const withPhotos = page.locator('[data-testid^="ticket-row-"]').filter({ hasText: '儿童游乐区的滑梯' });
    await withPhotos.tap();
    await conversation.waitLoaded(page);
    const thumb = byTestId(page, 'ticket-thumb-0');
    await thumb.waitFor();
    expect(await thumb.locator('img').first().getAttribute('src')).toMatch(/\/pic\/tickets\/seed-1\.jpg$/);
    await wheelScroll(page, 2000);
    await steady(page);
    await shot(page, FLOW, 'conversation-end');

    await byTestId(page, 'ticket-picture-0').tap();
    const viewer = byTestId(page, 'picture-viewer');
    await viewer.waitFor();
    await steady(page);
    await shot(page, FLOW, 'picture-viewer');
    expect((await byTestId(page, 'picture-viewer-counter').innerText()).trim()).toBe('1/2');

    // a finger swipe to the left turns to the second picture
    const box = (await byTestId(page, 'picture-viewer-page').boundingBox())!;
    // Playwright's touchscreen only taps, and touchScroll only drags vertically, so the sideways
    // swipe is sent as raw touch events.
    const client = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    // Twelve moves from x 300 to 80, one per frame, so that the page sees a 220 px drag rather
    // than a single jump.
    for (let x = 300; x >= 80; x -= 20) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrame(page);
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="picture-viewer-counter"]')?.textContent?.trim() === '2/2',
    );
    await byTestId(page, 'picture-viewer-previous').waitFor();
    // count() does not wait, so it is read only after the counter and the previous button have
    // shown that the turn is done.
    expect(await byTestId(page, 'picture-viewer-next').count()).toBe(0);

    // a double tap zooms in
    const zoomedPast = (least: number) =>
      page.waitForFunction((min) => {
        // The scale may sit on a wrapper, so the search climbs from the picture through its
        // ancestors and stops at the first inline scale: "scale(2)" gives 2.
        for (
          let at = document.querySelector('[data-testid="picture-viewer-picture"]');
          at;
          at = at.parentElement
        ) {
          const found = /scale\(([\d.]+)\)/.exec((at as HTMLElement).style.transform);
          if (found) return Number(found[1]) >= min;
        }
        // With no scale found yet the answer is false, and waitForFunction keeps polling until its
        // timeout.
        return false;
      }, least);
    // Passes at a resting scale of 1, which proves that the scale can be read before the double
    // tap has to raise it to at least 1.5.
    await zoomedPast(1);
    await doubleTap(page, box.x + box.width / 2, y);
    await zoomedPast(1.5);
    await steady(page);
    await shot(page, FLOW, 'picture-viewer-zoomed');

    // a single tap closes it
    await page.touchscreen.tap(box.x + box.width / 2, y);
    await viewer.waitFor({ state: 'detached' });
    await byTestId(page, 'ticket-picture-0').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('without a bound room the new-suggestion button only says "请先完善业主信息"', async () => {
    phone = await openPhone();
    const { page } = phone;
    await skipIntro(page);
    await login(page, DEMO_NEW.phone, DEMO_NEW.password);
    // The tour and then the owner-info prompt are closed in turn, each gone before the next tap.
    await byTestId(page, 'home-tour-skip').tap();
    await byTestId(page, 'home-tour').waitFor({ state: 'detached' });
    await byTestId(page, 'owner-info-close').tap();
    await byTestId(page, 'owner-info-prompt').waitFor({ state: 'detached' });
    await page.getByText('小区建议', { exact: true }).first().tap();
    await byTestId(page, 'ticket-list-page').waitFor();
    await idle(page, 'ticket-list-page');
    // This account's list is empty, so ticketList.open cannot be used: it would wait for a first
    // row.
    await byTestId(page, 'list-empty').waitFor();
    await rightButton(page, 'ticket-list-page').tap();
    await expectToast(page, '请先完善业主信息');
    // Read after the toast has appeared, when the app has already answered the tap.
    expect(await byTestId(page, 'post-page').count()).toBe(0);
  });
});
