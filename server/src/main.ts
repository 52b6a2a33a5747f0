import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { readSettings } from './config';
import { DEMO_ACCOUNTS } from './db/seed';

async function main(): Promise<void> {
  const s = readSettings();
  const app = await buildServer({
    db: s.db,
    mode: s.mode,
    seed: s.seed,
    wxpayKey: s.wxpayKey,
    webRoot: s.webRoot,
    publicUrl: s.publicUrl,
    limits: s.limits,
    logger: s.mode === 'production',
  });
  const address = await app.listen({ port: s.port, host: s.host });
  console.log(`Velmora stand-in server (${s.mode}) listening at ${address}`);
  console.log(`  database: ${s.db}`);
  console.log(`  pictures: ${address}/pic/`);
  if (s.webRoot) {
    const built = fs.existsSync(path.join(s.webRoot, 'index.html'));
    console.log(`  web build: ${s.webRoot}${built ? '' : ' (no index.html there: nothing is served at /)'}`);
  }
  // passwords are printed only where the demo accounts were asked for
  if (s.seed === 'demo') {
    console.log('  demo accounts:');
    for (const a of DEMO_ACCOUNTS) console.log(`    ${a.phone} / ${a.password}  ${a.role}`);
  }

  // No new connections; the requests in flight are answered (for CLOSE_GRACE_MS at most),
  // then the database is closed. A second signal, while closing, ends the process at once.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
