import type { FeeRoomEntry } from '../core/env/userRecord';

/** Routes of the fee, bill, parking and history screens. */
export type PaymentsStackParamList = {
  Pay: undefined;
  Index: { room: FeeRoomEntry };
  PayHistoryPage: { id: FeeRoomEntry['id']; label: string };
  ParkingHistory: { id: FeeRoomEntry['id']; label: string };
  Parking: { room: FeeRoomEntry };
};
