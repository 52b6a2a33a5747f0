import type { SeedKind } from '../../config';
import { seedFacePhoto } from '../../pictures';
import { emptyAll, type Db } from '../schema';
import { seedAccounts } from './accounts';
import { seedBills } from './bills';
import { seedCommunities } from './community';
import { seedDoors } from './doors';
import { seedFaces } from './faces';
import { seedHomemaking, seedHomemakingHistory } from './homemaking';
import { seedInformation } from './information';
import { seedMall, seedMallHistory } from './mall';
import { seedParking } from './parking';
import { seedPasses } from './passes';
import { seedGifts, seedRewards } from './rewards';
import { seedTickets } from './tickets';

export { DEMO_ACCOUNTS } from './accounts';
export { PROPERTY_IDS } from './community';

/**
 * Empties the database and fills it with data in Simplified Chinese, relative to `now`:
 * `demo` everything with the demo accounts, `base` only what belongs to no account
 * (communities, rooms, doors, notices and articles, homemaking services, …).
 */
export async function seed(db: Db, now = Date.now(), kind: SeedKind = 'demo'): Promise<void> {
  // drawn before the transaction, which cannot wait
  const facePhoto = kind === 'demo' ? await seedFacePhoto() : null;
  db.transaction(() => {
    emptyAll(db);
    const places = seedCommunities(db);
    const owner = facePhoto ? seedAccounts(db, now, places) : null;
    seedDoors(db, places);
    const giftIds = seedGifts(db);
    if (owner && facePhoto) {
      seedBills(db, now, owner.ownerId, owner.roomA, owner.roomB);
      seedParking(db, now, owner.ownerId, owner.roomA, owner.roomB);
      seedRewards(db, now, owner.ownerId, giftIds);
      seedFaces(db, now, owner.ownerId, facePhoto);
      seedPasses(db, now, owner.ownerId, owner.roomA, owner.roomB);
      seedTickets(db, now, owner.ownerId, owner.roomA, owner.roomB);
    }
    seedInformation(db, now);
    seedHomemaking(db);
    seedMall(db, now);
    if (owner) seedMallHistory(db, now, owner.ownerId);
    if (owner) seedHomemakingHistory(db, now, owner.ownerId);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('seeded_at', String(now));
    meta.run('seed', kind);
  })();
}

/** What the database was seeded with, or null before its first seed; files from before the setting hold the demo. */
export function seededWith(db: Db): SeedKind | null {
  const rows = db.prepare("SELECT key, value FROM meta WHERE key IN ('seeded_at', 'seed')").all() as {
    key: string;
    value: string;
  }[];
  if (!rows.some((r) => r.key === 'seeded_at')) return null;
  return rows.find((r) => r.key === 'seed')?.value === 'base' ? 'base' : 'demo';
}
