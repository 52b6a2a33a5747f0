/*
 * Run as a script, it wipes the database named in the settings and seeds it afresh; a failure
 * prints its message and exits with status 1.
 */
import fs from 'node:fs';
import { readSettings } from './config';
import { openDatabase } from './db/schema';
import { DEMO_ACCOUNTS, seed } from './db/seed';

/** Deletes the database file and seeds a new one. */
async function reset(): Promise<void> {
  const { db: file, seed: kind } = readSettings();
  // SQLite's write-ahead log and shared-memory files belong to the old database; force skips
  // absent ones.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  const db = openDatabase(file);
  try {
    await seed(db, Date.now(), kind);
  } finally {
    db.close();
  }
  console.log(`Reseeded ${file} (${kind})`);
  if (kind === 'demo') for (const a of DEMO_ACCOUNTS) console.log(`  ${a.phone} / ${a.password}  ${a.role}`);
}

reset().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
