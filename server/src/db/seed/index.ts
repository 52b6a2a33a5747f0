import { emptyAll, type Db } from '../schema';
import { seedAccounts } from './accounts';
import { seedBills } from './bills';
import { seedCommunities } from './community';
import { seedDoors } from './doors';
import { seedFaces } from './faces';
import { seedHomemaking } from './homemaking';
import { seedInformation } from './information';
import { seedParking } from './parking';
import { seedGifts, seedRewards } from './rewards';

export { DEMO_ACCOUNTS } from './accounts';
export { PROPERTY_IDS } from './community';

/** Demo data in Simplified Chinese, relative to the day the seed runs. */
export function seed(db: Db, now = Date.now()): void {
  db.transaction(() => {
    emptyAll(db);
    const places = seedCommunities(db);
    const owner = seedAccounts(db, now, places);
    seedDoors(db, places);
    const giftIds = seedGifts(db);
    seedBills(db, now, owner.ownerId, owner.roomA, owner.roomB);
    seedParking(db, now, owner.ownerId, owner.roomA, owner.roomB);
    seedRewards(db, now, owner.ownerId, giftIds);
    seedFaces(db, now, owner.ownerId);
    seedInformation(db, now);
    seedHomemaking(db);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
  })();
}

/** True once a seed has run in this database. */
export function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}
