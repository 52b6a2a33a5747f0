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

export { listOf } from '../http/readers';

export function isUserRecord(value: unknown): value is UserRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
