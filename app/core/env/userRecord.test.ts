/*
 * Pins down how the list readers treat a user record of unknown shape: whatever is missing or
 * malformed reads as an empty list, and a mixed list keeps just its record entries. The first two
 * tests hand the record in; the last one leaves it out, so the readers fall back to
 * globalThis.gUserInfo.
 */
import { doors, feeRooms, hasFeeRooms, rooms } from './userRecord';

describe('user record readers', () => {
  const room = { id: 1, label: '1栋101', value: 1, property_id: 8 };
  const door = { device_sn: 'SN1', device_icon: 'd.png', name: '东门' };

  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a null record', null],
    ['a record that is a text', 'oops'],
    ['a record that is a list', [room]],
    ['fields absent', { access_token: 't' }],
    ['fields null', { access_token: 't', rooms: null, appfees: null, devices: null }],
    ['fields that are records', { access_token: 't', rooms: {}, appfees: { 0: room }, devices: { a: 1 } }],
    ['fields that are texts', { access_token: 't', rooms: 'x', appfees: '[]', devices: 5 }],
  ])('with %s give empty lists', (_name, record) => {
    // An undefined argument triggers the default parameter, so the "no record" case really reads
    // globalThis.gUserInfo and passes only while that global holds no lists.
    expect([rooms(record), feeRooms(record), doors(record), hasFeeRooms(record)]).toEqual([
      [],
      [],
      [],
      false,
    ]);
  });

  it('keep the entries that are records, in order', () => {
    const record = {
      access_token: 't',
      rooms: [room, null, 3, { ...room, id: 2 }],
      appfees: [null, { id: 1, label: '1栋101' }],
      devices: ['SN0', door],
    };
    expect(rooms(record)).toEqual([room, { ...room, id: 2 }]);
    // Being a record is enough: an entry's fields are not checked.
    expect(feeRooms(record)).toEqual([{ id: 1, label: '1栋101' }]);
    expect(doors(record)).toEqual([door]);
    expect(hasFeeRooms(record)).toBe(true);
  });

  it('read the logged-in record when given none', () => {
    globalThis.gUserInfo = { access_token: 't', appfees: [{ id: 4, label: '2栋' }], devices: [door] };
    expect([feeRooms(), doors(), hasFeeRooms()]).toEqual([[{ id: 4, label: '2栋' }], [door], true]);
    globalThis.gUserInfo = undefined;
    expect([rooms(), feeRooms(), doors(), hasFeeRooms()]).toEqual([[], [], [], false]);
  });
});
