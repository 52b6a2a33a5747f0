import type { FeeRoomEntry, RoomEntry } from '../env/userRecord';
import { ChoiceModal } from './ChoiceModal';

export interface RoomPickerProps<T extends RoomEntry | FeeRoomEntry> {
  visible: boolean;
  rooms: readonly T[];
  onChoose: (room: T, index: number) => void;
  onClose: () => void;
  buttonColor?: string;
  buttonTextColor?: string;
}

const roomLabel = (room: RoomEntry | FeeRoomEntry) => room.label;

/** Lets the resident choose one of a list of rooms; closing without a choice is always possible. */
export function RoomPicker<T extends RoomEntry | FeeRoomEntry>({ rooms, ...props }: RoomPickerProps<T>) {
  return (
    <ChoiceModal {...props} title="请选择您的房间" items={rooms} labelOf={roomLabel} testID="room-picker" />
  );
}
