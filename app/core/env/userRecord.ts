import { isRecord, recordsOf } from '../http/readers';

/** The logged-in user record, held whole as the server sent it. */
export interface RoomEntry {
  id: number | string;
  label: string;
  value?: number | string;
  property_id?: number | string;
}

export interface FeeRoomEntry {
  id: number | string;
  label: string;
}

export interface DoorEntry {
  device_sn: string;
  device_icon?: string;
  /** The door's own name, where the community gave one. */
  name?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  access_token: string;
  phone?: string;
  detail_state?: number;
  point?: number;
  gold?: number;
  news?: { id: number | string; content: string } | null | '';
  ismanyfaces?: number;
  opendoorad?: string;
  meindexad?: string;
  jpush_rid?: string;
  homebottomad?: { pictures?: string } | null;
  homemakingtop?: { pictures?: string } | null;
  devices?: DoorEntry[];
  rooms?: RoomEntry[];
  appfees?: FeeRoomEntry[];
  [key: string]: unknown;
}

export function isUserRecord(value: unknown): value is UserRecord {
  return isRecord(value);
}

/** The entries of one list field that are records; anything else in or instead of the list is left out. */
function entriesOf<T>(record: unknown, field: 'rooms' | 'appfees' | 'devices'): T[] {
  if (!isUserRecord(record)) return [];
  return recordsOf<T>(record[field]);
}

/** The bound rooms of a record (the logged-in one unless given). */
export function rooms(record: unknown = globalThis.gUserInfo): RoomEntry[] {
  return entriesOf<RoomEntry>(record, 'rooms');
}

/** The bound rooms whose community takes fee payments. */
export function feeRooms(record: unknown = globalThis.gUserInfo): FeeRoomEntry[] {
  return entriesOf<FeeRoomEntry>(record, 'appfees');
}

/** The doors the resident may open. */
export function doors(record: unknown = globalThis.gUserInfo): DoorEntry[] {
  return entriesOf<DoorEntry>(record, 'devices');
}

export const NO_FEE_ROOM_TEXT = '绑定小区没开通收费功能';

/** The fee screens open only for a resident with a fee-enabled room; the others get NO_FEE_ROOM_TEXT. */
export function hasFeeRooms(record: unknown = globalThis.gUserInfo): boolean {
  return feeRooms(record).length > 0;
}
