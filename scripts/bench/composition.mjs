// What each script index.html loads is made of: bytes per package and per app folder, read from
// the export's source maps (the web export of the bench is made with them).
import { existsSync, readFileSync } from 'node:fs';

import { SourceMapConsumer } from 'source-map-js';

/** "node_modules/@scope/name" → "@scope/name"; "app/mall/stores/X.ts" → "app/mall". */
function groupOf(source) {
  // Metro names its virtual modules with a leading NUL, which would make the table a binary file
  const path = source
    .replaceAll('\0', '')
    .replace(/^(\.\.\/)+|^\/+/, '')
    .replaceAll('\\', '/');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  if (parts[0] === 'app') return parts[1] === 'core' ? `app/core/${parts[2]}` : `app/${parts[1]}`;
  return parts[0];
}

/** Bytes of generated code per group, for one script; undefined without its map. */
export function scriptComposition(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return undefined;
  const code = readFileSync(file, 'utf8');
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const bytes = new Map();
  let last;
  const add = (group, n) => bytes.set(group, (bytes.get(group) ?? 0) + n);
  consumer.eachMapping((m) => {
    if (last && last.line === m.generatedLine) {
      add(last.group, m.generatedColumn - last.column);
    } else if (last) {
      add(last.group, lines[last.line - 1].length - last.column);
    }
    last = {
      line: m.generatedLine,
      column: m.generatedColumn,
      group: m.source ? groupOf(m.source) : '(runtime)',
    };
  });
  if (last) add(last.group, lines[last.line - 1].length - last.column);
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

/** One line per script: its largest groups, in KiB. */
export function compositionLines(files, names, { top = 8 } = {}) {
  return files.map((file, i) => {
    const groups = scriptComposition(file);
    if (!groups) return `- ${names[i]}: no source map`;
    const shown = groups
      .slice(0, top)
      .map(([g, n]) => `${g} ${(n / 1024).toFixed(1)}`)
      .join(', ');
    return `- ${names[i]} (KiB raw): ${shown}${groups.length > top ? `, ${groups.length - top} more` : ''}`;
  });
}
