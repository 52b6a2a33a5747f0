import fs from 'node:fs';
import { readSettings } from './config';
import { openDatabase } from './db/schema';
import { DEMO_ACCOUNTS, seed } from './db/seed';

/** Deletes the database file and seeds a new one. */
const { db: file } = readSettings();
for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
const db = openDatabase(file);
seed(db);
db.close();
console.log(`Reseeded ${file}`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.phone} / ${a.password}  ${a.role}`);
