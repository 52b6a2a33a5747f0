// Before any test: the server's picture tests draw Chinese text with the same font the browser
// tests need, so Chromium and the font are made sure of before the unit tests, not after them.
import { ensureBrowser } from './lib/browserSetup.mjs';

try {
  ensureBrowser();
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
}
