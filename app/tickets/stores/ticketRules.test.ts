/*
 * Checks the pure functions behind tickets: turning server answers into records, and deriving
 * badges, evaluation values, picture paths and the new-ticket choice from them. Nothing is faked
 * and no state is shared, so the cases can run in any order. Most are tables whose rows end with
 * the expected result.
 */
import { readTicket, readTickets, readTimeline } from './ticketRecords';
import { badgeColour, badgeText, evaluationOfIcon, newTicketStart, ticketPicturePaths } from './ticketRules';

describe('the badge of a ticket row', () => {
  // The open rows carry an evaluation and the closed rows a server label, so reading the wrong
  // field would show up as the wrong text. Evaluation 2 falls through to the ordinary label.
  it.each([
    ['open: the server label', { is_close: 0, statusLabel: '处理中', evaluation: 1 }, '处理中'],
    ['open with an empty label', { is_close: 0, statusLabel: '', evaluation: -1 }, ''],
    ['closed, evaluation 1', { is_close: 1, statusLabel: '已完成', evaluation: 1 }, '好评'],
    ['closed, evaluation 0', { is_close: 1, statusLabel: '已完成', evaluation: 0 }, '一般'],
    ['closed, evaluation -1', { is_close: 1, statusLabel: '已完成', evaluation: -1 }, '差评'],
    ['closed, evaluation 2', { is_close: 1, statusLabel: '已完成', evaluation: 2 }, '一般'],
  ])('text %s', (_name, ticket, text) => {
    expect(badgeText(ticket)).toBe(text);
  });

  // Just 10 and 20 have colours of their own; 30 and 0 both take the grey fallback.
  it.each([
    [10, '#FFB74D'],
    [20, '#FF5252'],
    [30, '#9E9E9E'],
    [0, '#9E9E9E'],
  ])('colour for handle_status %i', (status, colour) => {
    expect(badgeColour(status)).toBe(colour);
  });
});

// The icon's position is not its value: position 0 is the good icon and gives 1, position 2 gives
// -1.
it.each([
  [0, 1],
  [1, 0],
  [2, -1],
])('the evaluation icon at %i gives the value %i', (icon, value) => {
  expect(evaluationOfIcon(icon)).toBe(value);
});

// Names are trimmed before empty ones are dropped. The last row splits into " tickets/a.jpg ", " "
// and "", of which one path survives.
it.each<[string, string, string[]]>([
  ['none', '', []],
  ['a name beginning with /uploads/', '/uploads/tickets/a.jpg', ['tickets/a.jpg']],
  ['a name without it, used whole', 'tickets/b.jpg', ['tickets/b.jpg']],
  ['only the first /uploads/ goes', '/uploads/x/uploads/c.jpg', ['x/uploads/c.jpg']],
  ['two names, in order', '/uploads/tickets/a.jpg,tickets/b.jpg', ['tickets/a.jpg', 'tickets/b.jpg']],
  ['blanks and empty parts dropped', ' tickets/a.jpg , ,', ['tickets/a.jpg']],
])('picture paths: %s', (_name, pictures, paths) => {
  expect(ticketPicturePaths(pictures)).toEqual(paths);
});

describe('the new-ticket button', () => {
  const room = (id: number) => ({ id, label: `${id}室` });
  it.each([
    ['no room', [], { kind: 'no-room' }],
    ['one room: straight to it', [room(301)], { kind: 'open', room: room(301) }],
    ['two rooms: the picker', [room(301), room(1202)], { kind: 'pick' }],
  ])('%s', (_name, rooms, start) => {
    expect(newTicketStart(rooms)).toEqual(start);
  });
});

describe('reading tickets', () => {
  it('fills what the server left out and reads numbers sent as text', () => {
    // Null is treated like a missing field, while '20' and '1' become numbers, which the strict
    // comparisons in the badge rules depend on.
    expect(readTicket({ id: 7, handle_status: '20', is_close: '1', butler: null, pictures: null })).toEqual({
      id: 7,
      job_no: '',
      content: '',
      pictures: '',
      created_at: '',
      butler: undefined,
      handle_status: 20,
      statusLabel: '',
      is_close: 1,
      evaluation: 0,
      is_evaluation: 0,
      evaluation_content: '',
    });
  });

  it('a list keeps only its records; anything but a list is none', () => {
    // The array [2] is an object to JavaScript but does not count as a record, so it is dropped
    // along with null and 'x'.
    expect(readTickets([{ id: 1 }, null, 'x', [2], { id: 3 }]).map((t) => t.id)).toEqual([1, 3]);
    expect(readTickets({ id: 1 })).toEqual([]);
  });

  it('a timeline without a service record leaves the ticket unknown', () => {
    expect(readTimeline({ service: null, detail: [{ id: 1, type: '1' }, 5] })).toEqual({
      service: undefined,
      detail: [{ id: 1, type: 1, nickname: '', content: '', created_at: '' }],
    });
    // A bare string has neither field, so it reads as an unknown ticket with no entries instead of
    // throwing.
    expect(readTimeline('oops')).toEqual({ service: undefined, detail: [] });
  });
});
