/*
 * Drives the picker as a user would, by tapping options, the cancel control and the area outside,
 * and by the back button, and watches the two callbacks. `open` renders it visible with fresh
 * mocks, and `checked` reads the marks of the rows in order. The back button is replaced by a test
 * module whose `pressBack` and `backListeners` show whether the picker is listening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backListeners, pressBack } from '../../testing/backButton';
import { SinglePicker } from './SinglePicker';

// Jest lifts this call above the imports, so the factory loads the test module itself instead of
// using an imported name.
jest.mock(
  '../platform/backButton/backButton',
  () => jest.requireActual('../../testing/backButton').backButtonModule,
);

/**
 * The last value is text while the others are numbers, so the comparison as text can be tried in
 * both directions.
 */
const units = [
  { label: '1栋1单元', value: 1 },
  { label: '1栋2单元', value: 2 },
  { label: '2栋1单元', value: '3' },
];

function open(selected?: string | number, options = units) {
  const onChoose = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <SinglePicker
      visible
      title="请选择单元"
      options={options}
      selected={selected}
      onChoose={onChoose}
      onClose={onClose}
    />,
  );
  return { onChoose, onClose, ...view };
}

const checked = () =>
  screen.getAllByRole('radio').map((row) => Boolean(row.props.accessibilityState?.checked));

describe('single picker', () => {
  it('a tap on an option closes the sheet and hands over its value and position', () => {
    const { onChoose, onClose } = open();
    expect(screen.getByText('请选择单元')).toBeTruthy();
    fireEvent.press(screen.getByText('2栋1单元'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The value arrives as the option holds it, '3' as text, with its index counted from 0.
    expect(onChoose).toHaveBeenCalledWith('3', 2);
  });

  it.each<[string, string | number | undefined, boolean[]]>([
    ['a number', 2, [false, true, false]],
    ['the same number as text', '2', [false, true, false]],
    ['a text option given as a number', 3, [false, false, true]],
    ['0, which no option has', 0, [false, false, false]],
    ['nothing', undefined, [false, false, false]],
  ])('marks the option chosen by %s', (_name, selected, marks) => {
    open(selected);
    // 0 is compared as the text '0', so it marks nothing here only because no option carries it.
    expect(checked()).toEqual(marks);
  });

  it.each([
    ['the cancel control', () => fireEvent.press(screen.getByTestId('single-picker-cancel'))],
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('single-picker-outside'))],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('%s closes it without a choice', (_name, close) => {
    const { onChoose, onClose } = open(1);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('with no options says so and can still be closed', () => {
    const { onClose } = open(undefined, []);
    expect(screen.getByText('暂无可选项')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('single-picker-cancel'));
    expect(onClose).toHaveBeenCalled();
  });

  it('takes the back button only while it is visible', () => {
    const props = { title: 't', options: units, onChoose: jest.fn(), onClose: jest.fn() };
    const { rerender } = render(<SinglePicker visible={false} {...props} />);
    // Listening must follow `visible` in both directions; a listener left behind would still react
    // to back presses after the sheet has gone.
    expect(backListeners()).toBe(0);
    expect(screen.queryByText('1栋1单元')).toBeNull();
    rerender(<SinglePicker visible {...props} />);
    expect(backListeners()).toBe(1);
    rerender(<SinglePicker visible={false} {...props} />);
    expect(backListeners()).toBe(0);
  });
});
