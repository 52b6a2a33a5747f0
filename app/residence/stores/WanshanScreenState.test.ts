/*
 * Tests the owner-information form through a real AccountStore, with only the network and the
 * dialogs faked. openForm queues the answers, opens the form and returns it with its close spy and
 * a reader of the requests sent. The groups follow the form's life: opening with or without a
 * binding, choosing in the pickers, then submitting. Answers are used in the order they are
 * queued, so they must match the order of the requests: the binding view if there is one, then
 * communities, units and rooms.
 */
import { AccountStore } from '../../account/stores/AccountStore';
import { AppEventBus } from '../../core/events/AppEventBus';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, type FakeAnswer, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { closeToast } from '../../testing/payments';
import { WanshanScreenState } from './WanshanScreenState';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of an imported name that would not be ready yet.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

const ok = (data: unknown): FakeAnswer => ({ body: envelope(200, data) });
const refused = (message: string): FakeAnswer => ({ body: envelope(500, null, message) });

const communities = ok([
  { id: 8, name: 'Velmora 锦绣花园' },
  { id: 9, name: 'Velmora 滨江苑' },
]);
const units = ok([{ id: 21, name: '1栋2单元' }]);
const rooms = ok([{ id: 305, label: '602室' }]);
const keys = { account_id: 3, owner_id: 41, room_id: 305 };

/**
 * unit_id is a string here although the other ids are numbers, so the tests also cover its reading
 * as a whole number. `extra` is spread last and can therefore override any field, as { owner:
 * undefined } does.
 */
const binding = (ispass: number, extra: object = {}) =>
  ok({
    account_id: 3,
    owner_id: 41,
    room_id: 305,
    ispass,
    fail_reason: '业主姓名与房产登记信息不一致',
    property_id: 8,
    unit_id: '21',
    owner: { owner_name: '李明', buyhousename: '孙志强', relation_ship: 20 },
    ...extra,
  });

async function openForm(passed: object | undefined, ...answers: FakeAnswer[]) {
  const fetched = fakeFetch(...answers);
  const close = jest.fn();
  const form = new WanshanScreenState(new AccountStore(), passed, close);
  await form.open();
  await flushPromises();
  // A function rather than a value, so it shows the requests recorded up to the moment it is
  // called. slice(1) drops the token pair that leads each body.
  const sent = () => fetched.requests.map((r) => [pathOf(r.url), formPairs(r.body).slice(1)]);
  return { form, close, sent, ...fetched };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The record of alerts is shared by the tests, and several of them compare the whole list, so it
  // has to start empty.
  shownAlerts.clear();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('opening the form', () => {
  it('a new binding loads communities, then units of 0, then rooms of 0 and 0, and starts with nothing chosen', async () => {
    const { form, sent } = await openForm(undefined, communities, ok([]), ok([]));
    expect(sent()).toEqual([
      ['/owner/propety/propety', []],
      ['/owner/propety/unit', [['property_id', '0']]],
      [
        '/owner/propety/room',
        [
          ['property_id', '0'],
          ['unit_id', '0'],
        ],
      ],
    ]);
    expect(form.communities).toEqual([
      { value: 8, label: 'Velmora 锦绣花园' },
      { value: 9, label: 'Velmora 滨江苑' },
    ]);
    expect([form.propetyid, form.unitid, form.roomid]).toEqual([0, 0, 0]);
    expect([form.buttonText, form.tip]).toEqual(['提交', '']);
  });

  it.each<[string, number, number, string]>([
    ['at the communities', 1, 0, '小区列表获取失败'],
    ['at the units', 2, 1, '单元列表获取失败'],
    ['at the rooms', 3, 2, '房号列表获取失败'],
  ])(
    'a chain that fails %s stops there, alerts the text as its title and keeps what it loaded',
    async (_name, asked, loaded, text) => {
      const answers = [communities, units, rooms];
      // `asked` counts requests from 1 and the array from 0: with asked = 2 the units answer is
      // replaced, and the rooms answer queued after it is never requested.
      answers[asked - 1] = refused(text);
      const { form, requests } = await openForm(undefined, ...answers);
      expect(requests).toHaveLength(asked);
      expect(shownAlerts.alerts).toEqual([
        { title: text, message: undefined, buttons: [{ text: '确定' }], options: undefined },
      ]);
      // Lists loaded before the failure keep their lengths and the others stay empty: loaded = 1
      // expects [2, 0, 0].
      expect([form.communities, form.units, form.rooms].map((list) => list.length)).toEqual(
        [2, 1, 1].map((n, i) => (i < loaded ? n : 0)),
      );
      expect([form.propetyid, form.unitid, form.roomid]).toEqual([0, 0, 0]);
    },
  );

  // The last row has an ispass that showBinding has no branch for, so the button and tip keep
  // their initial values.
  it.each<[string, number, string, string, boolean]>([
    ['under review', 1, '审核中', '审核中，请耐心等待', true],
    ['approved', 10, '已完善业主资料', '', false],
    ['rejected', -10, '提交', '审核不通过,业主姓名与房产登记信息不一致', false],
    ['in a state the form does not know', 0, '提交', '', false],
  ])(
    'a binding %s opens with the button "%s" and its tip',
    async (_name, ispass, button, tip, underReview) => {
      const { form, sent } = await openForm(keys, binding(ispass), communities, units, rooms);
      // With a binding the view request goes first and the communities second, which is why the
      // units and rooms are looked for from index 2 on.
      expect(sent()[0]).toEqual([
        '/owner/account/roomview',
        [
          ['account_id', '3'],
          ['owner_id', '41'],
          ['room_id', '305'],
        ],
      ]);
      expect([form.buttonText, form.tip, form.underReview]).toEqual([button, tip, underReview]);
      expect([form.nickname, form.buyhousename, form.ship, form.relationText]).toEqual([
        '李明',
        '孙志强',
        20,
        '租客',
      ]);
      // the pickers of the binding's own community, unit and room, the ids read as whole numbers
      expect(sent().slice(2)).toEqual([
        ['/owner/propety/unit', [['property_id', '8']]],
        [
          '/owner/propety/room',
          [
            ['property_id', '8'],
            ['unit_id', '21'],
          ],
        ],
      ]);
      expect([form.propetyid, form.unitid, form.roomid]).toEqual([8, 21, 305]);
      expect(form.chosenLabel(form.rooms, form.roomid)).toBe('602室');
    },
  );

  it('a binding without owner data opens with empty names and neither relation chosen', async () => {
    const { form } = await openForm(keys, binding(10, { owner: undefined }), communities, units, rooms);
    expect([form.nickname, form.buyhousename, form.ship]).toEqual(['', '', null]);
    // The text has just two outcomes: a null relation is not RELATIVE, so it reads as the other
    // one even though nothing is highlighted.
    expect(form.relationText).toBe('租客');
  });

  it('a failed binding view leaves the form empty with its pickers unloaded', async () => {
    const { form, requests } = await openForm(keys, refused('绑定信息不存在'));
    expect(requests).toHaveLength(1);
    // Unlike a failed picker load, a failed binding view raises no alert.
    expect(shownAlerts.alerts).toEqual([]);
    expect([form.communities, form.nickname, form.buttonText]).toEqual([[], '', '提交']);
  });

  // Both cases end up as '' in the form's binding: the first is passed that way, and the
  // constructor fills in the missing room id.
  it.each([
    ['an empty account id', { ...keys, account_id: '' }],
    ['no room id', { account_id: 3, owner_id: 41 }],
  ])('with %s the form treats it as a new binding', async (_name, passed) => {
    const { sent } = await openForm(passed, communities, ok([]), ok([]));
    expect(sent()[0][0]).toBe('/owner/propety/propety');
  });
});

describe('choosing in the pickers', () => {
  it('a community loads its units, a unit its rooms; the ids below stay until chosen anew', async () => {
    const { form } = await openForm(keys, binding(-10), communities, units, rooms);
    // A fresh fake takes over after opening, so index 0 is the units request of chooseCommunity
    // and index 1 the rooms request of chooseUnit.
    const { requests } = fakeFetch(ok([{ id: 31, name: '3栋1单元' }]), ok([{ id: 401, label: '101室' }]));
    await form.chooseCommunity(9);
    expect([form.propetyid, form.unitid, form.roomid]).toEqual([9, 21, 305]);
    expect(form.units).toEqual([{ value: 31, label: '3栋1单元' }]);
    await form.chooseUnit(31);
    expect(form.rooms).toEqual([{ value: 401, label: '101室' }]);
    form.chooseRoom(401);
    expect([form.propetyid, form.unitid, form.roomid]).toEqual([9, 31, 401]);
    // The rooms are asked for with the community just chosen, 9, and not with the binding's 8.
    expect(formPairs(requests[1].body).slice(1)).toEqual([
      ['property_id', '9'],
      ['unit_id', '31'],
    ]);
  });

  it('unit 0 asks for no rooms; a failed unit load alerts its text', async () => {
    const { form } = await openForm(undefined, communities, ok([]), ok([]));
    const { requests } = fakeFetch(refused('小区不存在'));
    await form.chooseUnit(0);
    // A unit of 0 means none is chosen, so chooseUnit resolves without a request and the queued
    // refusal is left for chooseCommunity.
    expect(requests).toHaveLength(0);
    await form.chooseCommunity(77);
    expect(shownAlerts.alerts.map((a) => a.title)).toEqual(['小区不存在']);
  });
});

describe('submitting', () => {
  async function filledNewForm() {
    const opened = await openForm(undefined, communities, units, rooms);
    const { form } = opened;
    form.setNickname('王芳');
    form.setBuyhousename('王建国');
    form.chooseShip(20);
    // chooseShip and submit both go through callOnceInInterval. Without moving the clock on, a
    // submit straight after the choice could be dropped as a double tap.
    jest.advanceTimersByTime(600);
    // The ids are set directly because chooseCommunity and chooseUnit would each send a request,
    // and the three queued answers were used up by opening.
    form.propetyid = 8;
    form.unitid = 21;
    form.roomid = 305;
    return opened;
  }

  // Each case spoils one field of a complete form. The room is given as the string '0' to show
  // that it counts as nothing chosen, just like the number.
  it.each<[string, (form: WanshanScreenState) => void]>([
    ['a name is empty', (form) => form.setNickname('')],
    ["the owner's name is empty", (form) => form.setBuyhousename('')],
    ['no community', (form) => (form.propetyid = 0)],
    ['no unit', (form) => (form.unitid = 0)],
    ['no room', (form) => (form.roomid = '0')],
  ])('when %s says "资料信息不完整" and posts nothing', async (_name, spoil) => {
    const { form } = await filledNewForm();
    spoil(form);
    const { requests } = fakeFetch();
    await form.submit();
    expect(requests).toHaveLength(0);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '资料信息不完整']);
  });

  it('posts the fields in order with an empty id-card number; on success reviews, tells the list and closes', async () => {
    const { form, close } = await filledNewForm();
    const { requests } = fakeFetch(ok({ ispass: 1 }));
    const heard = jest.fn();
    const stop = AppEventBus.listen('myassetslist', heard);
    await form.submit();
    expect(pathOf(requests[0].url)).toBe('/owner/account/wanshan');
    // A new binding still sends its three identifiers, as empty strings. The chosen room goes out
    // as roomid, apart from the binding's own room_id.
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['name', '王芳'],
      ['idnumber', ''],
      ['propetyid', '8'],
      ['unitid', '21'],
      ['roomid', '305'],
      ['buyhousename', '王建国'],
      ['relation_ship', '20'],
      ['account_id', ''],
      ['owner_id', ''],
      ['room_id', ''],
    ]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([true, '提交成功,请稍后审核']);
    // The success toast is still up at this point; the change to review, the event and the closing
    // all wait until it has gone.
    expect(close).not.toHaveBeenCalled();
    closeToast();
    expect([form.tip, form.buttonText]).toEqual(['审核中，请耐心等待', '审核中']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Takes the listener off again, so that a later test's event does not reach this spy.
    stop();
  });

  it('reviews, tells the list and closes on success even when another toast comes within the second', async () => {
    const { form, close } = await filledNewForm();
    fakeFetch(ok({ ispass: 1 }));
    const heard = jest.fn();
    const stop = AppEventBus.listen('myassetslist', heard);
    await form.submit();
    // The second toast takes the place of the success toast before that one has closed. The
    // follow-up must still run, and exactly once.
    globalThis.gToast.Show(false, '网络连接失败');
    closeToast();
    expect([form.tip, heard.mock.calls.length, close.mock.calls.length]).toEqual([
      '审核中，请耐心等待',
      1,
      1,
    ]);
    stop();
  });

  it('a rejected binding is resubmitted with its three identifiers', async () => {
    const { form } = await openForm(keys, binding(-10), communities, units, rooms);
    jest.advanceTimersByTime(600);
    const { requests } = fakeFetch(ok(null));
    await form.submit();
    // The relation 20 comes from the binding's owner data, since nothing was chosen by hand in
    // this test.
    expect(formPairs(requests[0].body).slice(-4)).toEqual([
      ['relation_ship', '20'],
      ['account_id', '3'],
      ['owner_id', '41'],
      ['room_id', '305'],
    ]);
  });

  it('a refusal shows its text and leaves the form as it was', async () => {
    const { form, close } = await filledNewForm();
    fakeFetch(refused('该房间已绑定'));
    await form.submit();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '该房间已绑定']);
    // Closing a failure toast must trigger nothing: the follow-up is attached only when the
    // request succeeds.
    closeToast();
    expect([form.buttonText, form.tip, close.mock.calls.length]).toEqual(['提交', '', 0]);
  });

  it.each([
    ['under review', 1],
    ['approved', 10],
  ])('a binding %s does nothing on the button', async (_name, ispass) => {
    const { form } = await openForm(keys, binding(ispass), communities, units, rooms);
    const { requests } = fakeFetch();
    await form.submit();
    expect(requests).toHaveLength(0);
    // No toast either, because submit checks the button's text before it checks that the form is
    // complete.
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a second tap within 600 ms is dropped', async () => {
    const { form } = await filledNewForm();
    const { requests } = fakeFetch(ok(null), ok(null));
    await form.submit();
    // The first submit has finished, but the fake clock has not moved and the success toast is
    // still open, so the button still reads "提交". Only the interval stops this second call.
    await form.submit();
    expect(requests).toHaveLength(1);
  });
});
