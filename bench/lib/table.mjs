/** The benchmark's one table: rows of figure, measurement, reference, ratio, target and verdict. */

const finite = (value) => typeof value === 'number' && Number.isFinite(value);

export function formatMs(ms) {
  if (!finite(ms)) return 'n/a';
  if (ms < 0) return `−${formatMs(-ms)}`;
  if (ms < 0.1) return `${Math.round(ms * 1000)} µs`;
  if (ms < 1) return `${ms.toFixed(2)} ms`;
  if (ms < 10) return `${ms.toFixed(1)} ms`;
  return `${Math.round(ms)} ms`;
}

export function formatBytes(bytes) {
  if (!finite(bytes)) return 'n/a';
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${bytes} B`;
}

/** A summary of runs as "median (lowest–highest)", each part formatted alike. */
export function spread(summary, format = formatMs) {
  if (!summary || !finite(summary.median)) return 'n/a';
  if (summary.runs === 1 || summary.min === summary.max) return format(summary.median);
  return `${format(summary.median)} (${format(summary.min)}–${format(summary.max)})`;
}

export const ratio = (value) => (finite(value) ? `${value.toFixed(2)}×` : 'n/a');

export function verdict(value, limit) {
  if (!finite(value)) return '–';
  return value <= limit ? 'met' : 'MISSED';
}

const COLUMNS = ['Figure', 'Measured: median (min–max)', 'Reference', 'Result', 'Target', 'Status'];

/** Renders rows (arrays of six texts) as an aligned text table, with the header and a rule. */
export function renderTable(rows) {
  const all = [COLUMNS, ...rows.map((row) => row.map((cell) => cell ?? ''))];
  const widths = COLUMNS.map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  const line = (row) => `| ${row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(COLUMNS), rule, ...rows.map(line)].join('\n');
}
