// The table: one row per figure, the app beside the blank and their ratio.
import { cpus } from 'node:os';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const grouped = (n, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** A number with its unit; `bare` leaves the unit off, for the low end of a range. */
const unit = (digits, suffix = '', scale = 1) =>
  Object.assign((n) => `${grouped(n / scale, digits)}${suffix}`, {
    bare: (n) => grouped(n / scale, digits),
  });

export const fmt = {
  bytes: (n) => `${grouped(n)} B (${grouped(n / 1024, 1)} KiB)`,
  ms: unit(0, ' ms'),
  mb: unit(2, ' MB', 1024 * 1024),
  count: unit(0),
  fps: unit(1, ' fps'),
  pct: unit(1, ' %'),
  kb: unit(1, ' KB', 1000),
  signed: (format) => (n) => `${n >= 0 ? '+' : '−'}${format(Math.abs(n))}`,
};

/** "median (min–max)" of a series. */
export function spread(values, format) {
  const low = format.bare ?? format;
  return `${format(median(values))} (${low(Math.min(...values))}–${format(Math.max(...values))})`;
}

/**
 * A row's app and blank cells are either numbers (formatted with `format`) or series (shown as
 * median and range); the ratio compares the numbers or the medians.
 */
export function row(label, app, blank, format) {
  const value = (v) => (Array.isArray(v) ? median(v) : v);
  const cell = (v) => (v === undefined ? '—' : Array.isArray(v) ? spread(v, format) : format(v));
  const ratio =
    app === undefined || blank === undefined || value(blank) === 0
      ? '—'
      : `${(value(app) / value(blank)).toFixed(2)}×`;
  return { label, app: cell(app), blank: cell(blank), ratio };
}

export function markdownTable(rows) {
  const esc = (s) => String(s).replaceAll('|', '\\|');
  return [
    '| figure | app | blank | ratio |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => `| ${esc(r.label)} | ${esc(r.app)} | ${esc(r.blank)} | ${esc(r.ratio)} |`),
  ].join('\n');
}

export function machineLines({ chromiumVersion, started, seconds }) {
  const cores = cpus();
  return [
    `- machine: ${cores[0]?.model?.trim() ?? 'unknown CPU'}, ${cores.length} cores; Node ${process.version}; Chromium ${chromiumVersion ?? 'not started'}`,
    `- date: ${started.toISOString()}; the run took ${Math.round(seconds)} s`,
  ];
}

/** Prettier's own layout, so that the written file passes the lint step as it is. */
export async function prettierMarkdown(text, file) {
  try {
    const prettier = await import('prettier');
    const options = (await prettier.resolveConfig(file)) ?? {};
    return await prettier.format(text, { ...options, filepath: file, parser: 'markdown' });
  } catch {
    return text;
  }
}
