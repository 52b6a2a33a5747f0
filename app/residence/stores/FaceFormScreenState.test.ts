/*
 * Tests the face form, from opening through picking to upload, and the paged face list that the
 * form tells about a new upload. The form gets its account store, record installer and photo
 * picker as dependencies; the network is faked and answers in request order: account, face, then
 * uploads. The mode comes from the global user record, so that record must be in place before a
 * form is made.
 */
import { AccountStore } from '../../account/stores/AccountStore';
import { AppEventBus } from '../../core/events/AppEventBus';
import type { UserRecord } from '../../core/env/userRecord';
import type { PhotoPickResult } from '../../core/platform/photoPicker/photoPicker.types';
import { envelope, fakeFetch, type FakeAnswer, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { closeToast } from '../../testing/payments';
import { FaceFormScreenState } from './FaceFormScreenState';
import { FaceListScreenState } from './FaceListScreenState';

const ok = (data: unknown): FakeAnswer => ({ body: envelope(200, data) });
const refused = (message: string): FakeAnswer => ({ body: envelope(500, null, message) });
/**
 * An empty id also empties the picture address, which is how a resident without a face looks to
 * `showFace`. `extra` is spread last and can override any field.
 */
const face = (id: number | string, ispass: number, extra: object = {}) => ({
  id,
  face_img: id === '' ? '' : `http://localhost:8080/pic/uploads/face/f${id}.jpg`,
  ispass,
  fail_reason: '',
  ...extra,
});
/**
 * Says `ismanyfaces: 1` even in tests of single-face mode; the form has read its mode by then, so
 * the refreshed record doesn't change it.
 */
const accountAnswer = ok({ access_token: 'tok-1', ismanyfaces: 1, rooms: [] });
/**
 * The base64 text ends in a line break on purpose: the upload test expects it gone from the posted
 * image.
 */
const picked: PhotoPickResult = {
  status: 'picked',
  uri: 'data:image/jpeg;base64,/9j/AAA',
  base64: '/9j/AAA\n',
};

async function openForm(manyFaces: number, passedId: number | undefined, ...answers: FakeAnswer[]) {
  globalThis.gUserInfo = { access_token: 'tok-1', ismanyfaces: manyFaces };
  const fetched = fakeFetch(...answers);
  const installed: UserRecord[] = [];
  const pickPhoto = jest.fn(async () => picked);
  const state = new FaceFormScreenState(
    {
      account: new AccountStore(),
      install: async (record) => {
        installed.push(record);
        globalThis.gUserInfo = record;
      },
      pickPhoto,
    },
    passedId,
  );
  await state.open();
  await flushPromises();
  // Leaves out the first pair of each form, so comparisons cover only the fields particular to a
  // request.
  const sent = () => fetched.requests.map((r) => [pathOf(r.url), formPairs(r.body).slice(1)]);
  return { state, installed, pickPhoto, sent, ...fetched };
}

async function pickAndSubmit(state: FaceFormScreenState) {
  await state.pick();
  // `pick` and `submit` both go through `callOnceInInterval`; without this step the submission
  // would count as a second tap and be dropped.
  jest.advanceTimersByTime(600);
  const done = state.submit();
  await done;
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Sent as the `version` field of the account request, so it needs a known value.
  globalThis.gVersion = '2.1.0';
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('opening the face form', () => {
  // The last column lists the face ids asked for after the account. Single-face mode asks for -1
  // whatever was passed; a new face in multi-face mode asks for nothing, and the second answer is
  // left unused.
  it.each<[string, number, number | undefined, string[]]>([
    ['single-face mode asks for face -1', 0, undefined, ['-1']],
    ['multi-face mode with a face asks for it', 1, 7, ['7']],
    ['multi-face mode for a new face asks for none', 1, undefined, []],
  ])('%s, after the account refresh', async (_n, many, id, asked) => {
    const { sent, installed } = await openForm(many, id, accountAnswer, ok(face(7, 10)));
    expect(sent()[0]).toEqual(['/owner/account/getaccount', [['version', '2.1.0']]]);
    expect(installed).toHaveLength(1);
    expect(sent().slice(1)).toEqual(asked.map((faceId) => ['/owner/account/myfacesbyid', [['id', faceId]]]));
  });

  // The tips follow `ispass`: 1, 10 and -10 have one each, the last with `fail_reason` appended,
  // and 0 matches no branch and leaves the tip empty.
  it.each<[string, object, string]>([
    ['under review', face(7, 1), '审核中，请耐心等待'],
    ['approved', face(7, 10), '审核通过,点头像重新上传原人脸将失效'],
    ['rejected', face(7, -10, { fail_reason: '照片不清晰' }), '审核不通过,照片不清晰'],
    ['not reviewed', face(7, 0), ''],
  ])('a face %s shows its picture and its tip', async (_n, record, tip) => {
    // No id was passed, so the 7 checked below comes from the answer. A later upload then replaces
    // that face.
    const { state } = await openForm(0, undefined, accountAnswer, ok(record));
    expect([state.shownPicture, state.tip, state.faceId]).toEqual([
      'http://localhost:8080/pic/uploads/face/f7.jpg',
      tip,
      7,
    ]);
    expect(state.greyButton).toBe(tip === '审核中，请耐心等待');
  });

  // The first two rows end in the rejection handler of `open`, and a failed account refresh skips
  // the face request altogether. In the third the empty `face_img` keeps `showFace` from storing
  // anything, so `reviewState` stays '' and doesn't become 0.
  it.each<[string, FakeAnswer[]]>([
    ['a failed account refresh', [refused('服务器繁忙')]],
    ['a failed face', [accountAnswer, refused('人脸信息不存在')]],
    ['a resident without a face', [accountAnswer, ok(face('', 0))]],
  ])('after %s the form stays as for a new face', async (_n, answers) => {
    const { state } = await openForm(0, undefined, ...answers);
    expect([state.shownPicture, state.tip, state.faceId, state.reviewState]).toEqual(['', '', '', '']);
  });

  it('takes the mode from the record as it was when the form was made', async () => {
    // The refresh installs a record with `ismanyfaces: 1` before the face is requested, yet -1 is
    // asked for and the passed 7 is ignored.
    const { sent } = await openForm(0, 7, ok({ access_token: 'tok-1', ismanyfaces: 1 }), ok(face(7, 10)));
    expect(sent()[1]).toEqual(['/owner/account/myfacesbyid', [['id', '-1']]]);
  });
});

describe('picking and submitting', () => {
  it('picks through the sheet with the portrait options, and shows the picked photo', async () => {
    const { state, pickPhoto } = await openForm(0, undefined, accountAnswer, ok(face(7, 10)));
    await state.pick();
    expect(pickPhoto).toHaveBeenCalledWith({
      frontCamera: true,
      title: '请选择',
      cancelText: '取消',
      cameraText: '拍照',
      libraryText: '选择相册',
      quality: 0.8,
      maxWidth: 600,
      maxHeight: 800,
      allowsEditing: true,
    });
    // The picked photo takes precedence over the stored picture, which is still there underneath.
    expect(state.shownPicture).toBe('data:image/jpeg;base64,/9j/AAA');
  });

  it.each<[string, PhotoPickResult]>([
    ['a cancellation', { status: 'cancelled' }],
    ['an error', { status: 'error', message: '无法获取图片' }],
  ])('%s changes nothing', async (_n, result) => {
    const { state, pickPhoto } = await openForm(0, undefined, accountAnswer, ok(face(7, 10)));
    // Replaces the result of the next pick only.
    pickPhoto.mockResolvedValueOnce(result);
    await state.pick();
    expect(state.shownPicture).toBe('http://localhost:8080/pic/uploads/face/f7.jpg');
  });

  // `submit` looks for a photo before it looks at the review state, so even a face under review
  // gives no toast here. The two requests are those of opening.
  it.each([
    ['approved', 10],
    ['under review', 1],
  ])('without a picked photo, a face %s sends nothing and says nothing', async (_n, ispass) => {
    const { state, requests } = await openForm(0, undefined, accountAnswer, ok(face(7, ispass)));
    await state.submit();
    expect(requests).toHaveLength(2);
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a face under review refuses a new photo with "头像审核中，不能修改"', async () => {
    const { state, requests } = await openForm(0, undefined, accountAnswer, ok(face(7, 1)));
    // With a photo picked, review state 1 stops the submission before anything is sent or marked
    // busy.
    await pickAndSubmit(state);
    expect(requests).toHaveLength(2);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '头像审核中，不能修改']);
  });

  it("a single-face resident's first upload sends an empty id and the trimmed photo; success tells the list", async () => {
    const { state, requests } = await openForm(0, undefined, accountAnswer, ok(face('', 0)), ok(face(9, 1)));
    const heard = jest.fn();
    const stop = AppEventBus.listen('getfacelist', heard);
    await state.pick();
    jest.advanceTimersByTime(600);
    // Not awaited, to see the state in mid-upload: `reviewState` is already 1, before the server
    // has answered.
    const done = state.submit();
    expect([state.busy, state.reviewState, globalThis.gLoading.visible]).toEqual([true, 1, true]);
    await done;
    expect(pathOf(requests[2].url)).toBe('/owner/account/uploadimg');
    expect(formPairs(requests[2].body)).toEqual([
      ['token', 'tok-1'],
      ['id', ''],
      ['image', '/9j/AAA'],
    ]);
    // The list is told as soon as the upload succeeds, without waiting for the toast to close.
    expect(heard).toHaveBeenCalledWith({});
    expect([globalThis.gLoading.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      false,
      true,
      '提交成功,待审核',
    ]);
    // `submitted` is handed to the toast as its callback, so the form stays busy and without the
    // new tip until the toast closes.
    expect(state.busy).toBe(true);
    closeToast();
    expect([state.tip, state.busy, state.greyButton]).toEqual(['审核中，请耐心等待', false, true]);
    stop();
  });

  it('an approved face is replaced under its own id', async () => {
    // After the token the second pair is the id: 7 from the loaded face, where a first upload
    // sends an empty one.
    const { state, requests } = await openForm(1, 7, accountAnswer, ok(face(7, 10)), ok(face(7, 1)));
    await pickAndSubmit(state);
    expect(formPairs(requests[2].body)[1]).toEqual(['id', '7']);
  });

  // The state before the submission, -10, must come back. Left at 1, the second attempt would be
  // refused as under review and no fourth request would go out.
  it('a refused upload puts the review state back, keeps the photo and can be sent again', async () => {
    const { state, requests } = await openForm(
      0,
      undefined,
      accountAnswer,
      ok(face(7, -10, { fail_reason: '照片不清晰' })),
      refused('图片格式不正确'),
      ok(face(7, 1)),
    );
    await pickAndSubmit(state);
    expect([globalThis.gToast.message, state.reviewState, state.busy, globalThis.gLoading.visible]).toEqual([
      '图片格式不正确',
      -10,
      false,
      false,
    ]);
    expect(state.shownPicture).toBe('data:image/jpeg;base64,/9j/AAA');
    closeToast();
    // Moves past the double-tap guard before the second attempt. No new pick is made, so the
    // fourth request shows that the photo was kept.
    jest.advanceTimersByTime(600);
    await state.submit();
    expect(requests).toHaveLength(4);
  });
});

describe('face list', () => {
  const list = () => new FaceListScreenState(new AccountStore());

  it('appends pages until an empty one, which stops the paging until a reload from page 1', async () => {
    // Pages 1 and 2 bring one face each, page 3 is empty and ends the paging, and the last answer
    // serves the reload.
    const { requests } = fakeFetch(ok([face(1, 10)]), ok([face(2, 1)]), ok([]), ok([face(1, 10)]));
    const state = list();
    expect(state.list.showSpinner).toBe(true);
    await state.list.load();
    expect(state.list.showSpinner).toBe(false);
    await state.list.onEndReached();
    await state.list.onEndReached();
    // Returns undefined instead of a promise: no request starts once an empty page was seen.
    expect(state.list.onEndReached()).toBeUndefined();
    expect(state.faces.map((f) => f.id)).toEqual([1, 2]);
    await state.list.refresh();
    expect(state.faces.map((f) => f.id)).toEqual([1]);
    // The second form pair holds the page. The refresh goes back to 1 and its faces replace the
    // earlier ones.
    expect(requests.map((r) => formPairs(r.body)[1][1])).toEqual(['1', '2', '3', '1']);
  });

  it('a reload shows the indicator unless it comes from the foreground', async () => {
    fakeFetch(ok([]), ok([]));
    const state = list();
    const pulled = state.list.refresh();
    expect(state.list.isRefreshing).toBe(true);
    await pulled;
    expect(state.list.isRefreshing).toBe(false);
    // `reload` is the quiet variant for the return to the foreground; only `refresh` raises the
    // indicator.
    void state.list.reload();
    expect(state.list.isRefreshing).toBe(false);
  });

  // The spinner has to end on failure too. The list then counts as empty, since no page was
  // loaded.
  it('a failed first load ends the spinner, keeps the faces and shows the text', async () => {
    fakeFetch(refused('服务器繁忙'));
    const state = list();
    await state.list.load();
    expect([state.list.showSpinner, state.list.isEmpty, globalThis.gToast.message]).toEqual([
      false,
      true,
      '服务器繁忙',
    ]);
  });

  // Adding needs at least one room and fewer than two faces. Each refusing row breaks just one of
  // these conditions, so its toast can only come from that check.
  it.each<[string, number, object[], boolean, string | undefined]>([
    ['no face and a room', 0, [{ id: 12, label: 'x' }], true, undefined],
    ['one face and a room', 1, [{ id: 12, label: 'x' }], true, undefined],
    ['no room', 0, [], false, '请先完善业主信息'],
    ['two faces', 2, [{ id: 12, label: 'x' }], false, '每人最多只能上传两个人脸'],
  ])('adding a face with %s', async (_n, count, rooms, mayAdd, toast) => {
    // The rooms come from the global user record, while the number of faces comes from the loaded
    // list, hence the load before `mayAdd`.
    globalThis.gUserInfo = { access_token: 'tok-1', rooms } as UserRecord;
    fakeFetch(ok(Array.from({ length: count }, (_, i) => face(i + 1, 10))));
    const state = list();
    await state.list.load();
    expect(state.mayAdd()).toBe(mayAdd);
    expect(globalThis.gToast.visible ? globalThis.gToast.message : undefined).toBe(toast);
  });
});
