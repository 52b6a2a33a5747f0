import { back, byTestId, enterApp, expectToast, idle, tapText, waitToastGone } from '../support/app';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { wheelScroll } from '../support/scroll';
import { audit } from '../support/axe';
import { standIn } from '../support/standIn';
import { myRooms, openMeEntry, ownerForm, portrait, wechatHandOver } from './residenceScreens';
import { steady, tapLockFree } from '../support/wait';

/**
 * Replaced before each test; the hooks and the tests reach the current page and its collected
 * errors through it.
 */
let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
  await enterApp(phone.page);
});
afterEach(async () => {
  // Uncaught page exceptions are gathered from the moment the page opens, so one of them fails a
  // test even if all its own expectations held.
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});
afterAll(closeBrowser);

const FLOW = 'residence';
/**
 * Taking only the origin drops any path or trailing slash from the configured base, so exactly one
 * slash precedes "pic".
 */
const PIC_BASE = `${new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080').origin}/pic/`;

describe('room bindings', () => {
  it('binds a room through the three pickers and sees it under review in the list', async () => {
    const { page } = phone;
    await myRooms.open(page);
    // Rows are numbered from 0, so this count is also the index of a row added at the end: with 3
    // rows before, the new one is row 3.
    const before = await myRooms.rows(page).count();
    await shot(page, FLOW, 'my-assets');

    await tapText(page, '绑定小区');
    await ownerForm.waitLoaded(page);
    // Submitting the untouched form first shows that missing data is refused with a message and
    // that the form stays open to be filled in.
    await byTestId(page, 'wanshan-submit').tap();
    await expectToast(page, '资料信息不完整');
    await waitToastGone(page);

    await byTestId(page, 'wanshan-name').fill('李明');
    await byTestId(page, 'wanshan-owner-name').fill('李建国');
    await byTestId(page, 'relation-20').tap();
    // The label repeats the chosen relation, so waiting for it proves the tap took effect before
    // the pickers open.
    await byTestId(page, 'relation-label').getByText('业主关系(租客)', { exact: true }).waitFor();
    await ownerForm.choose(page, 'community', 'Velmora 锦绣花园');
    // This picker is worked step by step rather than through ownerForm.choose, which leaves a
    // moment with the sheet open for the screenshot.
    await byTestId(page, 'wanshan-picker-unit').tap();
    await byTestId(page, 'wanshan-options').getByRole('radio', { name: '2栋1单元' }).waitFor();
    await steady(page);
    await shot(page, FLOW, 'wanshan-unit-picker');
    await byTestId(page, 'wanshan-options').getByRole('radio', { name: '2栋1单元', exact: true }).tap();
    // The options have to be gone and the form's loading over before the room picker is opened.
    // idle also passes at once when no overlay is present.
    await byTestId(page, 'wanshan-options').waitFor({ state: 'detached' });
    await idle(page, 'wanshan-page');
    await ownerForm.choose(page, 'room', '501室');
    await shot(page, FLOW, 'wanshan-filled');

    await byTestId(page, 'wanshan-submit').tap();
    await expectToast(page, '提交成功,请稍后审核');
    await byTestId(page, 'wanshan-page').waitFor({ state: 'detached' });
    await idle(page, 'my-assets-page');
    // The full address appears only once the list holds the new binding. count() below doesn't
    // wait, so without this line it could still read the old total.
    await page.getByText('Velmora 锦绣花园 2栋1单元501室', { exact: true }).waitFor();
    expect(await myRooms.rows(page).count()).toBe(before + 1);
    // The new row is the last one, hence the old count as its index.
    expect(await byTestId(page, `binding-review-${before}`).innerText()).toBe('正在审核');
    await wheelScroll(page, 800);
    await shot(page, FLOW, 'my-assets-after');
  });

  it('a rejected binding shows its reason and can be sent again; an approved one cannot', async () => {
    const { page } = phone;
    await myRooms.open(page);
    // One snapshot of the statuses in page order, whose positions serve as row numbers: if "不通过"
    // is second, indexOf gives 1 and binding-row-1 is tapped. It works only while the list keeps
    // its order and each row shows one status.
    const reviews = await page.locator('[data-testid^="binding-review-"]').allInnerTexts();
    const rejected = reviews.indexOf('不通过');
    await byTestId(page, `binding-row-${rejected}`).tap();
    await ownerForm.waitLoaded(page);
    await byTestId(page, 'wanshan-tip').getByText('审核不通过,业主姓名与房产登记信息不一致').waitFor();
    // The rejected form comes back filled in, so correcting the owner's name is enough to send it
    // again.
    await byTestId(page, 'wanshan-picker-room-value').getByText('602室', { exact: true }).waitFor();
    await shot(page, FLOW, 'wanshan-rejected');
    await byTestId(page, 'wanshan-owner-name').fill('孙志刚');
    await byTestId(page, 'wanshan-submit').tap();
    await expectToast(page, '提交成功,请稍后审核');
    await byTestId(page, 'wanshan-page').waitFor({ state: 'detached' });
    await idle(page, 'my-assets-page');
    // Polls because the list may still show the old status when the form closes. The index is
    // passed as an argument since the function runs in the page and can't see the test's
    // variables.
    await page.waitForFunction(
      (i) => document.querySelector(`[data-testid="binding-review-${i}"]`)?.textContent === '正在审核',
      rejected,
    );

    await byTestId(page, `binding-row-${reviews.indexOf('审核通过')}`).tap();
    await ownerForm.waitLoaded(page);
    // A locator looks its element up at each use, so this one also serves for the form opened from
    // another row further down.
    const submit = byTestId(page, 'wanshan-submit');
    await submit.getByText('已完善业主资料', { exact: true }).waitFor();
    expect(await byTestId(page, 'wanshan-tip').count()).toBe(0);
    await submit.tap();
    // count() answers immediately; letting the page settle first gives a toast caused by the tap
    // the chance to appear before its absence is asserted.
    await steady(page);
    expect(await byTestId(page, 'toast').count()).toBe(0);

    await back(page, 'wanshan-page');
    // The snapshot predates the resubmission, so this finds a binding that was under review from
    // the start, not the one just sent again.
    await byTestId(page, `binding-row-${reviews.indexOf('正在审核')}`).tap();
    await ownerForm.waitLoaded(page);
    await byTestId(page, 'wanshan-tip').getByText('审核中，请耐心等待', { exact: true }).waitFor();
    expect(await submit.innerText()).toBe('审核中');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await shot(page, FLOW, 'wanshan-under-review');
  });
});

describe('visitor passes', () => {
  it('issues a pass for two hours, shares it to WeChat and deletes it', async () => {
    const { page } = phone;
    await tapText(page, '访客通道');
    await byTestId(page, 'vistor-list-page').waitFor();
    await byTestId(page, 'vistor-pass-0').waitFor();
    await byTestId(page, 'navbar-right-button').getByText('生成通行码', { exact: true }).waitFor();
    await idle(page, 'vistor-list-page');
    // The waits above make sure the passes are loaded; counted earlier, the list could be empty
    // and every later comparison would be off.
    const before = await page.locator('[data-testid^="vistor-pass-picture-"]').count();

    await byTestId(page, 'navbar-right-button').tap();
    await byTestId(page, 'room-picker').getByText('Velmora 锦绣花园 2栋1单元1202室', { exact: true }).tap();
    await byTestId(page, 'add-vistor-page').waitFor();
    await byTestId(page, 'add-vistor-room').getByText('Velmora 锦绣花园 2栋1单元1202室').waitFor();
    await byTestId(page, 'expiry-2').tap();
    // The choice is redrawn after the tap, so the checked state is polled before the expiry line
    // is read.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="expiry-2"]')?.getAttribute('aria-checked') === 'true',
    );
    // Lets the app-wide double-tap guard run out, so the submit tap below isn't swallowed.
    await tapLockFree(page);
    // Only the shape is checked, with padded month, day and hour, because the value depends on the
    // clock.
    expect(await byTestId(page, 'expiry-line').innerText()).toMatch(
      /^失效时间:\d{4}年\d{2}月\d{2}日 \d{2}点后$/,
    );
    await shot(page, FLOW, 'add-vistor');
    await byTestId(page, 'add-vistor-submit').tap();
    await byTestId(page, 'add-vistor-page').waitFor({ state: 'detached' });

    // With 2 passes before, indexes 0 and 1 exist, so vistor-pass-2 can appear only when the list
    // has grown.
    await byTestId(page, `vistor-pass-${before}`).waitFor();
    await idle(page, 'vistor-list-page');
    await steady(page);
    await shot(page, FLOW, 'vistor-list');
    const src = await byTestId(page, 'vistor-pass-picture-0').locator('img').getAttribute('src');

    await byTestId(page, 'vistor-share-0').tap();
    await wechatHandOver.sheet(page).waitFor();
    const shared = await wechatHandOver.field(page, 'image');
    // The dots of the base are escaped so that each matches a dot and nothing else; the file name
    // must be exactly 16 lowercase hexadecimal digits.
    expect(shared).toMatch(
      new RegExp(`^${PIC_BASE.replace(/[.]/g, '\\.')}uploads/vistor/[0-9a-f]{16}\\.png$`),
    );
    expect(src).toBe(shared);
    expect(await wechatHandOver.field(page, 'scene')).toBe('0 聊天');
    // Checks the recorded call besides the sheet: the scene is the number 0 here, while the sheet
    // shows it with a label. If nothing was recorded the value is undefined and the comparison
    // fails.
    expect(await page.evaluate(() => window.velmoraDev?.shares.at(-1))).toEqual({
      imageUrl: shared,
      scene: 0,
    });
    // Fetched from the test process rather than the page, so the picture must be served without
    // the browser's session.
    const served = await fetch(shared);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    await steady(page);
    await shot(page, FLOW, 'vistor-share-sheet');
    await wechatHandOver.finish(page);

    await byTestId(page, 'vistor-delete-0').tap();
    // Looked up anew at each use, so it covers both openings of the dialog.
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('删除后将无法使用通行码开门', { exact: true }).waitFor();
    await dialog.getByText('否', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Answering "否" must leave the new pass in place; only the second round, answered "是", brings
    // the total back to the starting count.
    expect(await page.locator('[data-testid^="vistor-pass-picture-"]').count()).toBe(before + 1);
    await byTestId(page, 'vistor-delete-0').tap();
    await dialog.getByText('是', { exact: true }).tap();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="vistor-pass-picture-"]').length === n,
      before,
    );
  });
});

describe('temporary parking', () => {
  it('adds a car pass after the phone check, lists it and deletes it', async () => {
    const { page } = phone;
    await tapText(page, '临时停车');
    await byTestId(page, 'car-vistor-list-page').waitFor();
    await byTestId(page, 'car-pass-0').waitFor();
    await idle(page, 'car-vistor-list-page');
    const before = await page.locator('[data-testid^="car-pass-delete-"]').count();
    await shot(page, FLOW, 'car-vistor-list');

    await tapText(page, '添加');
    await byTestId(page, 'room-picker').getByText('Velmora 滨江苑 3栋2单元801室', { exact: true }).tap();
    await byTestId(page, 'add-car-room').waitFor();
    await idle(page, 'add-car-vistor-page');
    await byTestId(page, 'car-name').fill('赵强');
    await byTestId(page, 'car-plate').fill('粤B2Q7W9');
    // Ten digits, one short of a mobile number, so the form answers with an inline tip instead of
    // sending. The eleven-digit number below passes.
    await byTestId(page, 'car-phone').fill('1381234567');
    await byTestId(page, 'car-submit').tap();
    await byTestId(page, 'car-tip').getByText('手机号格式错误', { exact: true }).waitFor();
    await byTestId(page, 'car-phone').fill('13812345678');
    // Kept to compare with the line after choosing 24 hours; a different text shows that the
    // choice really moves the expiry.
    const line = await byTestId(page, 'expiry-line').innerText();
    // the double-tap guard is app-wide: the choices take taps again 600 ms after the button
    await tapLockFree(page);
    await byTestId(page, 'expiry-24').tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="expiry-24"]')?.getAttribute('aria-checked') === 'true',
    );
    expect(await byTestId(page, 'expiry-line').innerText()).not.toBe(line);
    await tapLockFree(page);
    await steady(page);
    await shot(page, FLOW, 'add-car-vistor');
    await byTestId(page, 'car-submit').tap();
    await byTestId(page, 'add-car-vistor-page').waitFor({ state: 'detached' });

    // The new car pass comes first in its list, so index 0 is also the one deleted below.
    await byTestId(page, 'car-pass-0').getByText('姓名:赵强 · 粤B2Q7W9', { exact: true }).waitFor();
    await idle(page, 'car-vistor-list-page');
    expect(await page.locator('[data-testid^="car-pass-delete-"]').count()).toBe(before + 1);
    await shot(page, FLOW, 'car-vistor-list-after');

    await byTestId(page, 'car-pass-delete-0').tap();
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('是否删除访客临时停车', { exact: true }).waitFor();
    await dialog.getByText('是', { exact: true }).tap();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="car-pass-delete-"]').length === n,
      before,
    );
    // The restored count alone would also fit if another pass had been deleted; the missing name
    // and plate show that it was this one.
    expect(await page.getByText('姓名:赵强 · 粤B2Q7W9', { exact: true }).count()).toBe(0);
  });

  it('opens the car-park payment mini program for community 8; a community without one is refused', async () => {
    const { page } = phone;
    // the build's mini-program names are settings; the browser build is given one for community 8 here
    await page.evaluate(() => {
      // Spreading keeps the other entries and also works when gWxid is undefined. It has to run
      // after enterApp, whose reload would discard a value set on the page earlier.
      globalThis.gWxid = { ...globalThis.gWxid, id8: 'gh_velmora_park8', id9: '' };
    });
    await tapText(page, '临时停车');
    await byTestId(page, 'car-vistor-list-page').waitFor();
    await idle(page, 'car-vistor-list-page');
    await byTestId(page, 'car-pay').tap();
    const picker = byTestId(page, 'community-picker');
    await picker.getByText('请选择停车小区', { exact: true }).waitFor();
    await steady(page);
    await shot(page, FLOW, 'community-picker');

    await byTestId(page, 'community-8').tap();
    await wechatHandOver.sheet(page).waitFor();
    expect(await wechatHandOver.field(page, 'username')).toBe('gh_velmora_park8');
    expect(await wechatHandOver.field(page, 'type')).toBe('0');
    expect(await wechatHandOver.field(page, 'path')).toBe('pages/index/index?park_id=P8001');
    // Comparing the whole array proves a single launch, which the length check after the refused
    // community relies on.
    expect(await page.evaluate(() => window.velmoraDev?.miniPrograms)).toEqual([
      { userName: 'gh_velmora_park8', path: 'pages/index/index?park_id=P8001', miniProgramType: 0 },
    ]);
    await shot(page, FLOW, 'mini-program-sheet');
    await wechatHandOver.finish(page);

    // The picker is still open after the hand-over, so the second community is tapped in the same
    // sheet.
    await picker.waitFor();
    await byTestId(page, 'community-9').tap();
    await expectToast(page, '该小区暂未开通停车缴费');
    expect(await page.evaluate(() => window.velmoraDev?.miniPrograms.length)).toBe(1);
    await waitToastGone(page);
    await byTestId(page, 'community-picker-close').tap();
    await picker.waitFor({ state: 'detached' });
  });
});

describe('faces', () => {
  it('uploads a face photo from the list and sees it under review', async () => {
    const { page } = phone;
    await openMeEntry(page, '人脸识别');
    await byTestId(page, 'face-list-page').waitFor();
    await byTestId(page, 'face-cell-0').waitFor();
    expect(await byTestId(page, 'face-review-0').innerText()).toBe('通过审核');
    await steady(page);
    await shot(page, FLOW, 'face-list');

    await byTestId(page, 'face-cell-0').tap();
    await byTestId(page, 'face-form-page').waitFor();
    await byTestId(page, 'face-tip')
      .getByText('审核通过,点头像重新上传原人脸将失效', { exact: true })
      .waitFor();
    await steady(page);
    await shot(page, FLOW, 'face-form-approved');
    await back(page, 'face-form-page');

    await byTestId(page, 'navbar-right-button').getByText('添加', { exact: true }).tap();
    await byTestId(page, 'face-form-page').waitFor();
    await byTestId(page, 'face-placeholder').waitFor();
    // Without a picture the submit tap must do nothing visible: no toast appears and the form
    // stays.
    await byTestId(page, 'face-submit').tap();
    await steady(page);
    expect(await byTestId(page, 'toast').count()).toBe(0);
    await shot(page, FLOW, 'face-form-new');
    // the double-tap guard is app-wide: the picture takes taps again 600 ms after "提交"
    await tapLockFree(page);

    await byTestId(page, 'face-picture').tap();
    const file = await portrait();
    // Listening starts before the tap because the chooser event may fire at once; awaiting the tap
    // first could miss it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byTestId(page, 'photo-source-sheet').getByText('选择相册', { exact: true }).tap(),
    ]);
    await chooser.setFiles(file);
    await byTestId(page, 'face-picked').waitFor();
    await tapLockFree(page);
    await steady(page);
    await shot(page, FLOW, 'face-form-picked');
    await byTestId(page, 'face-submit').tap();
    await expectToast(page, '提交成功,待审核');
    await waitToastGone(page);
    await byTestId(page, 'face-tip').getByText('审核中，请耐心等待', { exact: true }).waitFor();
    await shot(page, FLOW, 'face-form-submitted');

    // Unlike the binding and pass forms, this one stays open after a successful submit, so the
    // test has to leave it itself.
    await back(page, 'face-form-page');
    // The approved face keeps index 0 and the new one follows as index 1.
    await byTestId(page, 'face-cell-1').waitFor();
    expect(await byTestId(page, 'face-review-1').innerText()).toBe('审核中');
    await steady(page);
    await shot(page, FLOW, 'face-list-after');
  });
});

describe('accessibility', () => {
  it('the eight screens have no serious or critical axe findings', async () => {
    const { page } = phone;
    await myRooms.open(page);
    // audit returns one line per finding, so comparing with an empty array prints the actual
    // problems when it fails.
    expect(await audit(page)).toEqual([]);
    await byTestId(page, 'binding-row-0').tap();
    await ownerForm.waitLoaded(page);
    expect(await audit(page)).toEqual([]);
    // Each form is left before the next step, so the following audit judges one screen and not a
    // stack of them.
    await back(page, 'wanshan-page');
    await back(page, 'my-assets-page');

    await tapText(page, '人脸识别');
    await byTestId(page, 'face-cell-0').waitFor();
    expect(await audit(page)).toEqual([]);
    await byTestId(page, 'face-cell-0').tap();
    await byTestId(page, 'face-tip').waitFor();
    expect(await audit(page)).toEqual([]);
    await back(page, 'face-form-page');
    await back(page, 'face-list-page');

    // The bindings and the face list are entered from the "me" side, whereas the visitor and
    // parking entries are on the home tab.
    await openTab(page, 'home');
    await tapText(page, '访客通道');
    // Waiting for a loaded pass keeps the audit from judging an empty or half-drawn list.
    await byTestId(page, 'vistor-pass-0').waitFor();
    await idle(page, 'vistor-list-page');
    expect(await audit(page)).toEqual([]);
    await byTestId(page, 'navbar-right-button').getByText('生成通行码', { exact: true }).tap();
    await byTestId(page, 'room-picker').getByText('Velmora 锦绣花园 1栋1单元301室', { exact: true }).tap();
    await byTestId(page, 'add-vistor-page').waitFor();
    expect(await audit(page)).toEqual([]);
    await back(page, 'add-vistor-page');
    await back(page, 'vistor-list-page');

    await tapText(page, '临时停车');
    await byTestId(page, 'car-pass-0').waitFor();
    await idle(page, 'car-vistor-list-page');
    expect(await audit(page)).toEqual([]);
    await tapText(page, '添加');
    await byTestId(page, 'room-picker').getByText('Velmora 锦绣花园 1栋1单元301室', { exact: true }).tap();
    await byTestId(page, 'add-car-room').waitFor();
    expect(await audit(page)).toEqual([]);
  });
});
