/*
 * Renders whole screens against a fake fetch and checks what the resident sees, which requests
 * leave and where navigation goes. Answers passed to fakeFetch are used up in request order, so
 * each test lists them in the order its screen asks. Fake timers drive the delays, and
 * flushPromises lets the answers reach the screen. The user record and the toast are globals, and
 * beforeEach resets the record for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { envelope, fakeFetch, type FakeAnswer, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { CarVistorListPage } from './CarVistorListPage';
import { Facelist } from './Facelist';
import { InfoPage } from './InfoPage';
import { MyAssetsPage } from './MyAssetsPage';
import { VistorListPage } from './VistorListPage';
import { WanshanPage } from './WanshanPage';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake through requireActual instead.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);
jest.mock(
  '../../core/platform/appState/appState',
  () => jest.requireActual('../../testing/appState').appStateModule,
);

/**
 * The mock prefix is required: Jest refuses a factory that refers to other outside variables. The
 * array is read when pickPhoto is called, by which time it exists.
 */
const mockPicks: unknown[] = [];
// Each call takes the oldest queued pick; with nothing queued the picker acts as if the resident
// cancelled.
jest.mock('../../core/platform/photoPicker/photoPicker', () => ({
  pickPhoto: jest.fn(() => Promise.resolve(mockPicks.shift() ?? { status: 'cancelled' })),
}));

const ok = (data: unknown): FakeAnswer => ({ body: envelope(200, data) });
/**
 * The room id is derived from the owner id, so owner 1 has room 301, which the navigation check
 * below relies on.
 */
const binding = (ownerId: number, ispass: number, label: string) => ({
  account_id: 3,
  owner_id: ownerId,
  room_id: 300 + ownerId,
  room: { id: 300 + ownerId, label },
  facecount: 1,
  cardcount: 2,
  ispass,
});
/**
 * ispass uses the same codes as the bindings: 10 passed, -10 refused, 1 under review.
 */
const face = (id: number, ispass: number) => ({
  id,
  face_img: `http://localhost:8080/pic/uploads/face/f${id}.jpg`,
  ispass,
  fail_reason: '',
});

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gUserInfo = { access_token: 'tok-1', ismanyfaces: 1, rooms: [] };
  // Replaces the token saver with a plain assignment, so a record fetched by a screen becomes the
  // current one at once.
  globalThis.GsetUserToken = async (record) => {
    globalThis.gUserInfo = record;
  };
  // Emptied in place, since the mock factory holds this same array; leftover picks would leak into
  // the next test.
  mockPicks.length = 0;
});
afterEach(() => {
  // Pending fake timers must run before real ones return, or their callbacks would be lost between
  // tests.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('我的小区', () => {
  it('loads 300 ms after opening, shows each review state, and reloads on myassetslist until it closes', async () => {
    // One row for each known review code, and a last one with 0, which has no text.
    const rows = [
      binding(1, -10, '锦绣花园 1栋2单元602室'),
      binding(2, 10, '锦绣花园 1栋1单元301室'),
      binding(3, 1, '滨江苑 5栋1单元502室'),
      binding(4, 0, '滨江苑 3栋1单元101室'),
    ];
    // The second answer holds only the first row, so a reload is visible as the other rows vanish.
    const { requests } = fakeFetch(ok(rows), ok(rows.slice(0, 1)));
    const nav = fakeNavigation();
    const view = render(<MyAssetsPage {...screenProps('MyAssetsPage', nav)} />);
    // Stops one millisecond short of the delay and then takes the last one, which pins the wait at
    // exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(requests).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/account/roomlist');
    expect([0, 1, 2].map((i) => screen.getByTestId(`binding-review-${i}`).props.children)).toEqual([
      '不通过',
      '审核通过',
      '正在审核',
    ]);
    // Code 0 draws the row but no review element at all.
    expect(screen.queryByTestId('binding-review-3')).toBeNull();
    expect(screen.getAllByText('人脸识别总数:1')).toHaveLength(4);

    fireEvent.press(screen.getByTestId('binding-row-0'));
    expect(nav.push).toHaveBeenLastCalledWith('WanshanPage', { account_id: 3, owner_id: 1, room_id: 301 });
    fireEvent.press(screen.getByText('绑定小区'));
    // No second argument here: that is how the form knows it binds a new room.
    expect(nav.push).toHaveBeenLastCalledWith('WanshanPage');

    act(() => AppEventBus.emit('myassetslist'));
    await flushPromises();
    expect(screen.queryByTestId('binding-row-1')).toBeNull();
    view.unmount();
    // Emitted after unmounting. The count stays at two, the first load and one reload, which
    // proves that the listener was removed.
    AppEventBus.emit('myassetslist');
    expect(requests).toHaveLength(2);
  });
});

describe('完善信息', () => {
  const keys = { account_id: 3, owner_id: 41, room_id: 305 };
  // Answers for the community, unit and room lists, in the order the form asks for them.
  const pickers = [
    ok([{ id: 8, name: 'Velmora 锦绣花园' }]),
    ok([{ id: 21, name: '1栋2单元' }]),
    ok([{ id: 305, label: '602室' }]),
  ];

  it('a binding under review shows its pickers filled and a disabled "审核中" that sends nothing', async () => {
    // The binding itself is answered first, then the three lists, which makes the four requests
    // counted at the end.
    const { requests } = fakeFetch(
      ok({
        ispass: 1,
        fail_reason: '',
        property_id: 8,
        unit_id: 21,
        room_id: 305,
        owner: { owner_name: '李明', buyhousename: '赵秀英', relation_ship: 10 },
      }),
      ...pickers,
    );
    render(<WanshanPage {...screenProps('WanshanPage', fakeNavigation(), keys)} />);
    await flushPromises();
    const button = screen.getByTestId('wanshan-submit');
    expect(button).toHaveTextContent('审核中');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('wanshan-tip')).toHaveTextContent('审核中，请耐心等待');
    expect(screen.getByTestId('wanshan-picker-unit-value')).toHaveTextContent('1栋2单元');
    expect(screen.getByTestId('relation-10').props.accessibilityState).toMatchObject({ checked: true });
    // The count is still four after the press, so no submission went out.
    fireEvent.press(button);
    expect(requests).toHaveLength(4);
  });

  it('a community chosen in its picker asks for its units', async () => {
    // Three answers serve the opening; the fourth belongs to the units of the community chosen
    // below.
    const { requests } = fakeFetch(
      ok([
        { id: 8, name: 'Velmora 锦绣花园' },
        { id: 9, name: 'Velmora 滨江苑' },
      ]),
      ok([]),
      ok([]),
      ok([{ id: 31, name: '3栋1单元' }]),
    );
    render(<WanshanPage {...screenProps('WanshanPage', fakeNavigation())} />);
    await flushPromises();
    fireEvent.press(screen.getByTestId('wanshan-picker-community'));
    fireEvent.press(screen.getByText('Velmora 滨江苑'));
    await flushPromises();
    // Index 3 is the first request after the choice, and it must carry id 9, the chosen community,
    // not 8, the first in the list.
    expect(formPairs(requests[3].body)).toEqual([
      ['token', 'tok-1'],
      ['property_id', '9'],
    ]);
    expect(screen.getByTestId('wanshan-picker-community-value')).toHaveTextContent('Velmora 滨江苑');
    fireEvent.press(screen.getByTestId('wanshan-picker-unit'));
    expect(screen.getByText('3栋1单元')).toBeTruthy();
  });
});

describe('pass lists', () => {
  it('the visitor list of a resident without rooms offers no new pass and says it is empty', async () => {
    // First the empty pass list, then a user record without rooms; the missing rooms are what
    // hides the right button.
    fakeFetch(ok([]), ok({ access_token: 'tok-1', rooms: [] }));
    render(<VistorListPage {...screenProps('VistorListPage', fakeNavigation())} />);
    await flushPromises();
    expect(screen.getByText('目前没有数据')).toBeTruthy();
    expect(screen.queryByTestId('navbar-right-button')).toBeNull();
  });

  it('the car list of a resident without temporary parking loses its "添加"', async () => {
    // The car list's answer has a code and data of its own inside the usual envelope. The second
    // answer brings empty park rooms.
    fakeFetch(ok({ code: 200, message: '', data: [] }), ok({ rerooms: [], propertys: [] }));
    render(<CarVistorListPage {...screenProps('CarVistorListPage', fakeNavigation())} />);
    // The button is there until the rooms answer arrives, so it has to be checked before the
    // flush.
    expect(screen.getByText('添加')).toBeTruthy();
    await flushPromises();
    expect(screen.queryByText('添加')).toBeNull();
    expect(globalThis.gToast.message).toBe('您的小区没开通临时停车');
  });
});

describe('faces', () => {
  it('the face list shows only a spinner until its first answer, then each face with its review', async () => {
    fakeFetch(ok([face(1, 10), face(2, -10)]));
    const nav = fakeNavigation();
    render(<Facelist {...screenProps('Facelist', nav)} />);
    // Checked before any answer is let through: the spinner stands alone, without even the title.
    expect(screen.getByTestId('face-list-spinner')).toBeTruthy();
    expect(screen.queryByText('我的人脸列表')).toBeNull();
    await flushPromises();
    expect(screen.getByTestId('face-review-0')).toHaveTextContent('通过审核');
    expect(screen.getByTestId('face-review-1')).toHaveTextContent('不通过');
    // Two faces are already listed, so adding a third is refused with a toast.
    fireEvent.press(screen.getByText('添加'));
    expect(globalThis.gToast.message).toBe('每人最多只能上传两个人脸');
    fireEvent.press(screen.getByTestId('face-cell-1'));
    // Cell 1 holds the face with id 2: navigation uses the id, not the position.
    expect(nav.push).toHaveBeenCalledWith('Info', { id: 2 });
  });

  it('a single-face resident without a face sees the placeholder and no tip', async () => {
    globalThis.gUserInfo = { access_token: 'tok-1', ismanyfaces: 0 };
    const { requests } = fakeFetch(
      ok({ access_token: 'tok-1', ismanyfaces: 0 }),
      ok({ id: '', face_img: '', ispass: 0, fail_reason: '' }),
    );
    render(<InfoPage {...screenProps('InfoPage', fakeNavigation())} />);
    await flushPromises();
    // The second request is the one for the face; opened without an id, the page sends -1.
    expect(formPairs(requests[1].body)).toEqual([
      ['token', 'tok-1'],
      ['id', '-1'],
    ]);
    expect(screen.getByTestId('face-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('face-tip')).toBeNull();
  });

  describe('"提交" while a face is under review', () => {
    const grey = { backgroundColor: palette.brandPale };
    // Queues a photo, opens the picker by tapping the picture, then moves time on so that the next
    // press is not swallowed.
    const pickNewPhoto = async () => {
      mockPicks.push({ status: 'picked', uri: 'data:image/jpeg;base64,AAAA', base64: 'AAAA' });
      fireEvent.press(screen.getByTestId('face-picture'));
      await flushPromises();
      // the double-tap lock is shared with the picture
      act(() => jest.advanceTimersByTime(650));
    };
    // Answers come as user record, then stored face, then whatever the test adds, so a submission
    // is request index 2.
    const openSingleFace = async (ispass: number, ...more: FakeAnswer[]) => {
      globalThis.gUserInfo = { access_token: 'tok-1', ismanyfaces: 0 };
      const fetched = fakeFetch(ok({ access_token: 'tok-1', ismanyfaces: 0 }), ok(face(7, ispass)), ...more);
      render(<InfoPage {...screenProps('InfoPage', fakeNavigation())} />);
      await flushPromises();
      return fetched;
    };
    const expectRefusedTap = (requests: { url: string }[]) => {
      // Compares with the count just before the tap, so the helper works however many requests
      // came earlier.
      const sent = requests.length;
      fireEvent.press(screen.getByTestId('face-submit'));
      expect([globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
        true,
        false,
        '头像审核中，不能修改',
      ]);
      expect(requests).toHaveLength(sent);
    };

    it('a stored face under review draws the button grey, yet a tap with a new photo is answered', async () => {
      const { requests } = await openSingleFace(1);
      expect(screen.getByTestId('face-tip')).toHaveTextContent('审核中，请耐心等待');
      const button = screen.getByTestId('face-submit');
      // Grey is only a colour here: the button stays enabled so that a tap can be answered with a
      // reason.
      expect(button).toBeEnabled();
      expect(button).toHaveStyle(grey);

      // without a new photo nothing happens, whatever the review state
      fireEvent.press(button);
      expect(globalThis.gToast.visible).toBe(false);
      // The press above took the lock too, so time moves on before the picture is tapped.
      act(() => jest.advanceTimersByTime(650));

      await pickNewPhoto();
      expectRefusedTap(requests);
    });

    it('disabled only while its own submission runs, then grey and answering again', async () => {
      // The stored face has passed, so the button starts in its normal colour. The upload's answer
      // is held for 1000 ms, which leaves time to see the button disabled.
      const { requests } = await openSingleFace(10, { body: envelope(200, null), delay: 1000 });
      // A function, so each check looks the button up again and sees its current props.
      const button = () => screen.getByTestId('face-submit');
      expect(button()).not.toHaveStyle(grey);
      await pickNewPhoto();

      fireEvent.press(button());
      expect(pathOf(requests[2].url)).toBe('/owner/account/uploadimg');
      expect(button()).toBeDisabled();

      act(() => jest.advanceTimersByTime(1000));
      await flushPromises();
      expect(globalThis.gToast.message).toBe('提交成功,待审核');
      // The test calls onShown itself and then moves time on by 1000 ms; only after that is the
      // review tip expected.
      act(() => {
        globalThis.gToast.onShown();
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByTestId('face-tip')).toHaveTextContent('审核中，请耐心等待');
      expect(button()).toBeEnabled();
      expect(button()).toHaveStyle(grey);

      // The face just sent is now under review, so a further tap is refused like the one in the
      // test above.
      expectRefusedTap(requests);
    });
  });
});
