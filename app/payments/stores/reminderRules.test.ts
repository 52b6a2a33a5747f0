/*
 * Pins down the rules that decide which reminders exist, when they come and how a new set replaces
 * an old one. The functions get the current time and the zone offset as arguments, so each case
 * fixes its own moment without a fake clock. Parking and bill reminders are worked out per room,
 * `replaceScope` merges them into the kept list, and `dueReminders` picks what can be shown now.
 */
import {
  billReminder,
  dueReminders,
  NEW_BILLS_TEXT,
  parkingReminders,
  replaceScope,
  type Reminder,
} from './reminderRules';

// The phone runs in UTC+8 (China, no daylight saving).
const CHINA = -480;
/** An instant given as China's wall-clock time. */
const at = (local: string) => Date.parse(`${local}+08:00`);
/**
 * The fields are `unknown` so that a case can pass a missing or malformed date.
 */
const space = (enddate: unknown, id: unknown = 7, parking_no: unknown = 'A-12') => ({
  id,
  parking_no,
  enddate,
});

describe('parking reminders', () => {
  // Each row gives the current time, the end date and the reminders expected. For 10 February they
  // come at 10:00 on the 7th, three days before, and at 10:00 on the day itself. A time already
  // past does not remove a reminder by itself: two days ahead, the first is still returned and is
  // due at once.
  it.each<[string, string, unknown, { id: string; at: string }[]]>([
    [
      'a month ahead: both still to come',
      '2027-01-10T09:00:00',
      '2027-02-10',
      [
        { id: 'before', at: '2027-02-07T10:00:00' },
        { id: 'day', at: '2027-02-10T10:00:00' },
      ],
    ],
    [
      'two days ahead: the first is due at once, the day one still to come',
      '2027-02-08T15:30:00',
      '2027-02-10',
      [
        { id: 'before', at: '2027-02-07T10:00:00' },
        { id: 'day', at: '2027-02-10T10:00:00' },
      ],
    ],
    [
      'on the day after 10:00: only the day one, due',
      '2027-02-10T12:00:00',
      '2027-02-10',
      [{ id: 'day', at: '2027-02-10T10:00:00' }],
    ],
    [
      'at 23:59 on the day it still counts',
      '2027-02-10T23:59:00',
      '2027-02-10',
      [{ id: 'day', at: '2027-02-10T10:00:00' }],
    ],
    ['midnight after the day: run out, nothing', '2027-02-11T00:00:00', '2027-02-10', []],
    // 00:30 in China is still the day before in UTC: the local calendar decides
    [
      '00:30 local on the day',
      '2027-02-10T00:30:00',
      '2027-02-10',
      [
        { id: 'before', at: '2027-02-07T10:00:00' },
        { id: 'day', at: '2027-02-10T10:00:00' },
      ],
    ],
    [
      'three days before crosses a month',
      '2027-02-20T09:00:00',
      '2027-03-02',
      [
        { id: 'before', at: '2027-02-27T10:00:00' },
        { id: 'day', at: '2027-03-02T10:00:00' },
      ],
    ],
    ['an unreadable date', '2027-02-08T09:00:00', '2027/02/10', []],
    ['a day the month lacks', '2027-02-08T09:00:00', '2027-02-30', []],
    ['no date at all', '2027-02-08T09:00:00', null, []],
  ])('%s', (_name, now, enddate, expected) => {
    const reminders = parkingReminders('31', [space(enddate)], at(now), CHINA);
    // The last part of the id tells the two kinds apart. Times are compared as ISO text, so a
    // mismatch reads as a date and not as a count of milliseconds.
    expect(reminders.map((r) => ({ id: r.id.split(':').pop(), at: new Date(r.at).toISOString() }))).toEqual(
      expected.map((e) => ({ id: e.id, at: new Date(at(e.at)).toISOString() })),
    );
  });

  it('says which space runs out when, and leads to that room’s parking fees', () => {
    const [first] = parkingReminders(
      '31',
      [space('2027-02-10', 7, 'B2-018')],
      at('2027-02-01T09:00:00'),
      CHINA,
    );
    // The id is made of room, space, end date and kind. A changed date therefore gives a different
    // id, which is how a renewal is noticed.
    expect(first).toEqual({
      id: 'parking:31:7:2027-02-10:before',
      at: at('2027-02-07T10:00:00'),
      text: '车位B2-018将于2027.02.10到期，请及时续费',
      target: { route: 'Parking', roomId: '31' },
    });
  });
});

describe('new bills', () => {
  const now = at('2027-02-08T15:00:00');
  // The lists are the unpaid ids, those seen before, those pending, and those expected to be
  // pending afterwards; the last column is the reminder's time. In the third row b1 was seen and
  // b3 was not, so only b3 becomes pending. In the fourth b3 is no longer unpaid, so it leaves the
  // pending list and no reminder remains.
  it.each<[string, string[], string[], string[], string[], string | null]>([
    ['first bills ever seen', ['b1', 'b2'], [], [], ['b1', 'b2'], '2027-02-09T10:00:00'],
    ['nothing new', ['b1'], ['b1'], [], [], null],
    ['one new beside one seen', ['b1', 'b3'], ['b1'], [], ['b3'], '2027-02-09T10:00:00'],
    ['the new bill paid before the reminder came', ['b1'], ['b1', 'b3'], ['b3'], [], null],
    [
      'a pending bill still unpaid stays pending',
      ['b1', 'b3'],
      ['b1', 'b3'],
      ['b3'],
      ['b3'],
      '2027-02-09T10:00:00',
    ],
    ['no bills at all', [], ['b1'], ['b1'], [], null],
  ])('%s', (_name, unpaid, seen, pending, nextPending, due) => {
    const { reminder, pendingIds } = billReminder('31', unpaid, seen, pending, now, CHINA);
    expect(pendingIds).toEqual(nextPending);
    // `due && …` passes null through, so a row without a reminder compares null with null.
    expect(reminder ? new Date(reminder.at).toISOString() : null).toBe(
      due && new Date(at(due)).toISOString(),
    );
    // A reminder that is wrongly missing has already failed the check above, so this condition
    // hides nothing.
    if (reminder)
      expect([reminder.text, reminder.target]).toEqual([NEW_BILLS_TEXT, { route: 'Index', roomId: '31' }]);
  });

  it('before 10:00 the reminder comes the same morning', () => {
    const { reminder } = billReminder('31', ['b1'], [], [], at('2027-02-08T08:00:00'), CHINA);
    // At 15:00 the next 10:00 is tomorrow's, as in the rows above; at 08:00 it is still today's.
    expect(reminder?.at).toBe(at('2027-02-08T10:00:00'));
  });
});

describe('working a scope out anew', () => {
  const r = (id: string, time = 1): Reminder => ({
    id,
    at: time,
    text: 't',
    target: { route: 'Parking', roomId: '31' },
  });

  it('cancels what went, schedules what came, keeps the rest with its time and leaves other scopes alone', () => {
    const current = [
      r('parking:31:7:2027-02-10:day', 5),
      r('parking:31:8:2027-02-12:day'),
      r('parking:32:9:2027-03-01:day'),
    ];
    // space 8 was renewed: its date moved, so its old reminders go and the new date's come
    const next = [r('parking:31:7:2027-02-10:day', 99), r('parking:31:8:2027-05-12:day')];
    // Space 7 appears on both sides with the same id but with times 5 and 99; the kept time 5 must
    // win, and the id must be in neither `cancel` nor `schedule`.
    const result = replaceScope(current, 'parking:31', next);
    expect(result.cancel).toEqual(['parking:31:8:2027-02-12:day']);
    expect(result.schedule.map((x) => x.id)).toEqual(['parking:31:8:2027-05-12:day']);
    // Other scopes come first, followed by the scope's own reminders in the order of `next`.
    expect(result.reminders.map((x) => [x.id, x.at])).toEqual([
      ['parking:32:9:2027-03-01:day', 1],
      ['parking:31:7:2027-02-10:day', 5],
      ['parking:31:8:2027-05-12:day', 1],
    ]);
  });

  it('a room id that is a prefix of another is its own scope', () => {
    // "parking:310:…" begins with the text "parking:31", so a bare prefix comparison would cancel
    // room 310's reminder while room 31 is worked out.
    const result = replaceScope([r('parking:310:1:2027-02-10:day')], 'parking:31', []);
    expect(result.cancel).toEqual([]);
  });

  it('due means its time has come and it was not put away', () => {
    // With now at 10, a is due because its time equals now, b at 20 is still to come, and c at 5
    // has passed but was put away.
    const list = [r('a', 10), r('b', 20), r('c', 5)];
    expect(dueReminders(list, ['c'], 10).map((x) => x.id)).toEqual(['a']);
  });
});
