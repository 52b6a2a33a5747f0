/*
 * Exercises the browser picker through its rendered field and sheet buttons. The shared helper
 * opens it with value and minimum both at 11:20, so a test only types a text, presses a button and
 * looks at the two mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePicker.web';

/**
 * Months count from 1 here and from 0 in Date, hence the minus one: at(2024, 5, 6, 11, 20) is 6
 * May, 11:20 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const minimum = at(2024, 5, 6, 11, 20);

function open() {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(
    <DateTimePicker
      visible
      title="预约时间"
      value={minimum}
      minimum={minimum}
      onPick={onPick}
      onClose={onClose}
    />,
  );
  const field = screen.UNSAFE_getByType('input' as never);
  // The component reads event.target.value, so the fake event needs nothing more.
  const type = (text: string) => fireEvent(field, 'change', { target: { value: text } });
  return { field, type, onPick, onClose };
}

it('offers nothing before the minimum: the field’s min, and a typed earlier time cannot be confirmed', () => {
  const { field, type, onPick } = open();
  expect([field.props.min, field.props.value]).toEqual(['2024-05-06T11:20', '2024-05-06T11:20']);
  // 10:00 lies before the 11:20 minimum, which shows the warning and disables the confirm button.
  type('2024-05-06T10:00');
  expect(screen.getByText('不能早于可预约的最早时间')).toBeTruthy();
  fireEvent.press(screen.getByTestId('datetime-picker-confirm'));
  expect(onPick).not.toHaveBeenCalled();
});

it('a later time is picked and the picker closes', () => {
  const { type, onPick, onClose } = open();
  type('2024-05-07T10:00');
  fireEvent.press(screen.getByTestId('datetime-picker-confirm'));
  expect([onPick.mock.calls, onClose.mock.calls.length]).toEqual([[[at(2024, 5, 7, 10)]], 1]);
});

it('cancelling picks nothing', () => {
  const { onPick, onClose } = open();
  fireEvent.press(screen.getByTestId('datetime-picker-cancel'));
  expect([onPick.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
});
