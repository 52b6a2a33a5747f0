/*
 * Checks the room picker through its visible text and callbacks: what it shows without rooms, and
 * what choosing and closing report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoomPicker } from './RoomPicker';

const rooms = [
  { id: 1, label: '锦绣花园 1栋1单元301室' },
  { id: 2, label: '滨江苑 3栋2单元801室' },
];

describe('room picker', () => {
  it('over an empty list shows only the title and the close control', () => {
    render(<RoomPicker visible rooms={[]} onChoose={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('请选择您的房间')).toBeTruthy();
    expect(screen.getByTestId('room-picker-close')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('a room closes the picker and hands over the entry and its position; close chooses nothing', () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(<RoomPicker visible rooms={rooms} onChoose={onChoose} onClose={onClose} />);
    fireEvent.press(screen.getByText('滨江苑 3栋2单元801室'));
    // The very entry from the list is passed on, with its position counted from zero.
    expect(onChoose).toHaveBeenCalledWith(rooms[1], 1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock onClose leaves visible set, so the picker is still there to be closed by hand; only
    // the onClose count may rise, from 1 to 2.
    fireEvent.press(screen.getByTestId('room-picker-close'));
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
