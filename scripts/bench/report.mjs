// @ts-check
// Medians, budgets and the printed table of `npm run bench`.

/** @typedef {import('./types').FrameSummary} FrameSummary */
/** @typedef {import('./types').Row} Row */
/** @typedef {import('./types').Unit} Unit */

export const FRAME_MS = 1000 / 60;
/** rAF timestamps are rounded, so a frame on time can read a little over 16.7 ms. */
export const LONG_FRAME_MS = FRAME_MS + 1;
export const KB = 1024;

/**
 * The median of the finite values; NaN when there is none.
 * @param {readonly number[]} values
 */
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** @type {(value: number, digits?: number) => number | null} */
const round = (value, digits = 1) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : null);

/**
 * Frame durations whose frame ended inside one of `windows` ([start, end] on the page clock).
 * @param {readonly number[]} stamps
 * @param {readonly (readonly [number, number])[]} windows
 */
export function framesIn(stamps, windows) {
  /** @type {number[]} */
  const durations = [];
  for (let i = 1; i < stamps.length; i++) {
    const end = stamps[i] ?? Number.NaN;
    if (windows.some(([start, stop]) => end >= start && end <= stop)) durations.push(end - (stamps[i - 1] ?? Number.NaN));
  }
  return durations;
}

/**
 * @param {readonly number[]} durations
 * @returns {FrameSummary}
 */
export function frameSummary(durations) {
  const long = durations.filter((duration) => duration > LONG_FRAME_MS).length;
  return {
    frames: durations.length,
    longFrames: long,
    longShare: durations.length ? long / durations.length : Number.NaN,
    longestMs: durations.length ? Math.max(...durations) : Number.NaN,
  };
}

/** @type {Readonly<Record<Unit, (value: number) => string>>} */
const FORMAT = {
  ms: (value) => `${round(value)} ms`,
  bytes: (value) => `${round(value / KB)} KB`,
  share: (value) => `${round(value * 100, 2)} %`,
  ratio: (value) => `${round(value, 3)}`,
};

/**
 * @param {Unit} unit
 * @param {number | null} value
 */
export function format(unit, value) {
  return value !== null && Number.isFinite(value) ? FORMAT[unit](value) : '—';
}

/**
 * One row of the table: the figure, its floor (when it has one) and its budget.
 * `limit` is the budget's bound; `strict` makes it "under" rather than "at most".
 * @param {{
 *   key: string, label: string, unit: Unit, samples: readonly number[], value?: number,
 *   floor?: number | null, floorSamples?: readonly number[] | null, limit?: number | null, strict?: boolean, rule?: string,
 * }} figure
 * @returns {Row}
 */
export function row({
  key,
  label,
  unit,
  samples,
  value = median(samples),
  floor = null,
  floorSamples = null,
  limit = null,
  strict = false,
  rule = '',
}) {
  const pass = limit === null ? null : Number.isFinite(value) && (strict ? value < limit : value <= limit);
  return {
    key,
    label,
    unit,
    value: round(value, 4),
    samples: samples?.map((sample) => round(sample, 4)) ?? null,
    floor: floor === null ? null : round(floor, 4),
    floorSamples: floorSamples?.map((sample) => round(sample, 4)) ?? null,
    // A ratio figure is its own ratio to the floor of 1.
    ratio: floor && unit !== 'ratio' ? round(value / floor, 3) : null,
    budget: limit === null ? null : { limit: round(limit, 4), strict, rule },
    pass,
  };
}

/** @param {readonly Row[]} rows */
export function printTable(rows) {
  const cells = rows.map((r) => [
    r.label,
    format(r.unit, r.value),
    r.floor === null ? '' : format(r.unit, r.floor),
    r.ratio === null ? '' : `${r.ratio}×`,
    r.budget
      ? `${r.budget.strict ? '<' : '≤'} ${format(r.unit, r.budget.limit)}${r.budget.rule ? ` (${r.budget.rule})` : ''}`
      : 'no budget',
    r.pass === null ? '' : r.pass ? 'PASS' : 'FAIL',
  ]);
  const header = ['figure', 'median', 'floor', 'ratio', 'budget', 'result'];
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i]?.length ?? 0)));
  /** @param {readonly string[]} cell */
  const line = (cell) =>
    cell
      .map((text, i) => text.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  cells.forEach((cell) => console.log(line(cell)));
}
