/*
 * Inserts a fixed list of door devices, with a null unit for the gates. Unit ids come from the
 * lookups, so the units must exist first and a wrong key throws.
 */
import { PIC } from '../../pictures';
import type { Db } from '../schema';
import type { Places } from './community';

/** Community gates (no unit) and unit doors. */
export function seedDoors(db: Db, places: Places): void {
  const device = db.prepare(
    'INSERT INTO devices (property_id, unit_id, device_sn, name, device_icon, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  device.run(8, null, 'VM8-GATE-S', '南门', PIC.doors[0], 1);
  device.run(8, null, 'VM8-GATE-N', '北门', PIC.doors[1], 2);
  device.run(8, places.unit('8/1栋1单元'), 'VM8-U11', '1栋1单元门禁', PIC.doors[2], 3);
  device.run(8, places.unit('8/1栋2单元'), 'VM8-U12', '1栋2单元门禁', PIC.doors[3], 4);
  // Sort starts again at 1 for this property.
  device.run(9, null, 'VM9-GATE-E', '东门', PIC.doors[4], 1);
  device.run(9, places.unit('9/3栋2单元'), 'VM9-U32', '3栋2单元门禁', PIC.doors[5], 2);
}
