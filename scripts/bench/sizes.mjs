// Byte counts of an export: the scripts index.html loads, all web JS, and the Hermes bundles.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Walks the folder depth first and returns full paths. A folder that does not exist gives an empty
 * list instead of an error, so each caller decides what nothing found means: hermesSizes throws,
 * while webSizes would report zeros for it.
 */
function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found.sort();
}

function sizesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own and the lengths are added, as files fetched one by one
    // would be; compressing them together would give a different total.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The script files index.html names, in its order; a name outside the export is an error. */
export function entryScripts(exportDir) {
  const indexFile = join(exportDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no index.html in ${exportDir}`);
  const html = readFileSync(indexFile, 'utf8');
  const root = resolve(exportDir);
  const files = [];
  // Only script tags with a quoted src match, so inline scripts are not counted.
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    const src = match[1];
    if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    // The query and fragment go before decoding, so an encoded ? or # stays in the name. The
    // leading slashes must go too, because resolve would take an absolute path in place of root:
    // /js/a%20b.js?v=1 becomes js/a b.js.
    const path = decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '');
    const file = resolve(root, path);
    // The separator is part of the test so that a sibling folder such as dist2 does not pass for
    // dist.
    if (!file.startsWith(root + sep)) throw new Error(`index.html names a script outside the export: ${src}`);
    if (!existsSync(file)) throw new Error(`index.html names ${src}, which the export does not hold`);
    files.push(file);
  }
  if (files.length === 0) throw new Error(`index.html in ${exportDir} names no script`);
  return files;
}

/**
 * The two figures overlap, since an entry script ending in .js is also found by the walk, so they
 * must not be added together.
 */
export function webSizes(exportDir) {
  const entry = entryScripts(exportDir);
  return {
    entry: { ...sizesOf(entry), names: entry.map((f) => relative(exportDir, f)) },
    all: sizesOf(filesUnder(exportDir, '.js')),
  };
}

export function hermesSizes(exportDir) {
  const out = {};
  // Both platforms have to be in the export: one without a bundle throws rather than counting as
  // zero bytes.
  for (const platform of ['android', 'ios']) {
    const files = filesUnder(join(exportDir, '_expo', 'static', 'js', platform), '.hbc');
    if (files.length === 0) {
      throw new Error(`no Hermes bundle (.hbc) under _expo/static/js/${platform}/ of ${exportDir}`);
    }
    out[platform] = sizesOf(files);
  }
  return out;
}
