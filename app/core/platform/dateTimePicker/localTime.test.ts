/*
 * Checks the field text in both directions and the joining of two times, all in local time.
 */
import { localFieldValue, parseLocalField, withTimeOf } from './localTime';

const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

it('a time goes into the datetime-local field and back unchanged', () => {
  const time = at(2024, 5, 6, 9, 5);
  expect(localFieldValue(time)).toBe('2024-05-06T09:05');
  expect(parseLocalField(localFieldValue(time))).toBe(time);
});

// "2024-02-31T10:00" matches the pattern and fails only because Date rolls it into March; "T9:00"
// lacks a digit.
it.each(['', '2024-05-06', '2024-02-31T10:00', '2024-05-06T9:00', 'tomorrow'])(
  'the field text %p is no time',
  (text) => {
    expect(parseLocalField(text)).toBeNaN();
  },
);

it('the Android dialogs join: the date of one, the hour and minute of the other', () => {
  expect(withTimeOf(at(2024, 5, 7, 0), at(2024, 5, 6, 14, 30))).toBe(at(2024, 5, 7, 14, 30));
});
