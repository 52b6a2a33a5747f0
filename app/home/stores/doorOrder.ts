import type { DoorEntry } from '../../core/env/userRecord';

export const LAST_DOOR_TEXT = '上次开启';
export const RETRY_TEXT = '重试';

/** The storage key of the door an account opened last. */
export function lastDoorKey(phone: unknown): string {
  return `lastdoor${typeof phone === 'string' || typeof phone === 'number' ? phone : ''}`;
}

/** The last door opened first, the others in the record's order; a door gone from the record counts as none. */
export function orderDoors(list: DoorEntry[], lastSn: string | undefined): DoorEntry[] {
  const at = lastSn === undefined ? -1 : list.findIndex((door) => String(door.device_sn ?? '') === lastSn);
  if (at <= 0) return list;
  return [list[at] as DoorEntry, ...list.slice(0, at), ...list.slice(at + 1)];
}

export function hasDoor(list: DoorEntry[], sn: string): boolean {
  return list.some((door) => String(door.device_sn ?? '') === sn);
}
