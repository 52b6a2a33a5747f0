/*
 * Inserts two fixed properties, then generates their units and rooms from one table while keeping
 * the new row ids in two maps. The lookups returned at the end close over those maps, so later
 * seeds can name a unit or room by text without querying the database. It has to run before the
 * seeds that take these lookups.
 */
import { PIC } from '../../pictures';
import type { Db } from '../schema';
import { runner } from './common';

export const PROPERTY_IDS = [8, 9] as const;

/** Looks up seeded units and rooms by "property/unit" and "property/unit/room". */
export interface Places {
  unit(key: string): number;
  room(key: string): number;
}

/** Communities, their units and rooms: two flats per floor. */
export function seedCommunities(db: Db): Places {
  const run = runner(db);
  const property = db.prepare(
    `INSERT INTO properties (id, name, address, fee_enabled, temp_parking, park_id, opendoorad, meindexad, homebottomad, homemakingtop)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const p8 = PIC.community[8];
  const p9 = PIC.community[9];
  property.run(
    8,
    'Velmora 锦绣花园',
    '滨海市南山区锦绣路88号',
    1,
    1,
    'P8001',
    p8.opendoorad,
    p8.meindexad,
    p8.homebottomad,
    p8.homemakingtop,
  );
  property.run(
    9,
    'Velmora 滨江苑',
    '滨海市江北区滨江大道166号',
    0,
    1,
    'P9001',
    p9.opendoorad,
    p9.meindexad,
    p9.homebottomad,
    p9.homemakingtop,
  );

  const unitIds = new Map<string, number>();
  const roomIds = new Map<string, number>();
  const units: [number, string, number][] = [
    [8, '1栋1单元', 6],
    [8, '1栋2单元', 6],
    [8, '2栋1单元', 18],
    [9, '3栋1单元', 11],
    [9, '3栋2单元', 11],
    [9, '5栋1单元', 6],
  ];
  units.forEach(([pid, name, floors], i) => {
    const unitId = Number(
      run('INSERT INTO units (property_id, name, sort) VALUES (?, ?, ?)', pid, name, i).lastInsertRowid,
    );
    unitIds.set(`${pid}/${name}`, unitId);
    for (let f = 1; f <= floors; f++) {
      for (let n = 1; n <= 2; n++) {
        // Floor number, then the flat padded to two digits: floor 3, flat 1 gives 301室 and floor
        // 12, flat 2 gives 1202室. The name is also the last part of the room's lookup key.
        const roomName = `${f}${String(n).padStart(2, '0')}室`;
        const id = Number(
          run('INSERT INTO rooms (property_id, unit_id, name) VALUES (?, ?, ?)', pid, unitId, roomName)
            .lastInsertRowid,
        );
        roomIds.set(`${pid}/${name}/${roomName}`, id);
      }
    }
  });
  const lookup = (map: Map<string, number>, what: string) => (key: string) => {
    const id = map.get(key);
    // A mistyped key stops the seeding here instead of putting a missing id into a later row.
    if (id === undefined) throw new Error(`seed: no ${what} ${key}`);
    return id;
  };
  return { unit: lookup(unitIds, 'unit'), room: lookup(roomIds, 'room') };
}
