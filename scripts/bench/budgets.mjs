// @ts-check
// The bench's budgets and its verdict: the figures from the runs, each against its budget, and
// which misses fail the run. Pure, so the pass/fail rules are tested without a browser.
import { FRAME_MS, KB, median, row } from './report.mjs';

/** @typedef {import('./types').AppRun} AppRun */
/** @typedef {import('./types').ExportedJs} ExportedJs */
/** @typedef {import('./types').FloorRun} FloorRun */
/** @typedef {import('./types').InteractiveRun} InteractiveRun */
/** @typedef {import('./types').MemoryRun} MemoryRun */
/** @typedef {import('./types').Row} Row */

export const BUDGET = {
  coldStartOfFloor: 1.5,
  interactiveOfFloor: 3,
  jsBytes: 350 * KB,
  tapMs: 100,
  longestFrameMs: 50,
  longFrameShare: 0.05,
  memoryRatio: 1.1,
};

/**
 * The table's rows from the counted runs; `lenient` scales the timing budgets and the long-frame share.
 * @param {readonly FloorRun[]} floorRuns
 * @param {readonly AppRun[]} appRuns
 * @param {readonly InteractiveRun[]} interactiveRuns
 * @param {readonly MemoryRun[]} memoryRuns
 * @param {ExportedJs} exported
 * @param {number} lenient
 * @returns {Row[]}
 */
export function figures(floorRuns, appRuns, interactiveRuns, memoryRuns, exported, lenient) {
  /** @type {<T>(runs: readonly T[], key: (run: T) => number) => number[]} */
  const pick = (runs, key) => runs.map((run) => key(run));
  const floorCold = median(pick(floorRuns, (r) => r.coldStartMs));
  /** @param {FloorRun['bytes']} b */
  const loadBytes = (b) => b.js + b.font + b.image + b.css;
  const floorBytes = median(pick(floorRuns, (r) => loadBytes(r.bytes)));
  const appJs = pick(appRuns, (r) => r.bytes.js);
  const appFonts = pick(appRuns, (r) => r.bytes.font);
  /** @type {(kind: 'scroll' | 'swipe' | 'all', key: 'longShare' | 'longestMs') => number[]} */
  const frames = (kind, key) => appRuns.flatMap((r) => (r.frames ? [r.frames[kind][key]] : []));
  /** @type {(round: number) => (kind: 'heap' | 'images') => number[]} */
  const ratio = (round) => (kind) => pick(memoryRuns, (r) => (r.rounds[round]?.[kind] ?? Number.NaN) / (r.rounds[1]?.[kind] ?? Number.NaN));
  const lenientNote = lenient === 1 ? '' : ` × ${lenient}`;
  /**
   * A cold-start time against the floor page's cold start, its budget `times` the floor.
   * @param {string} key
   * @param {string} label
   * @param {number[]} samples
   * @param {number} times
   */
  const timeOfFloorCold = (key, label, samples, times) =>
    row({
      key,
      label,
      unit: 'ms',
      samples,
      floor: floorCold,
      floorSamples: pick(floorRuns, (r) => r.coldStartMs),
      limit: floorCold * times * lenient,
      rule: `${times} × floor${lenientNote}`,
    });
  return [
    timeOfFloorCold(
      'coldStart',
      'cold start to dashboard',
      pick(appRuns, (r) => r.coldStartMs),
      BUDGET.coldStartOfFloor,
    ),
    timeOfFloorCold(
      'coldStartToInteractive',
      'cold start to interactive',
      pick(interactiveRuns, (r) => r.answeredMs),
      BUDGET.interactiveOfFloor,
    ),
    row({
      key: 'bytesToDashboard',
      label: 'bytes to dashboard',
      unit: 'bytes',
      samples: pick(appRuns, (r) => loadBytes(r.bytes)),
      floor: floorBytes,
      floorSamples: pick(floorRuns, (r) => loadBytes(r.bytes)),
      limit: floorBytes + median(appJs) + median(appFonts),
      rule: 'floor + JS + fonts',
    }),
    row({ key: 'jsBeforeDashboard', label: 'JS loaded before dashboard (gzip)', unit: 'bytes', samples: appJs, limit: BUDGET.jsBytes }),
    row({ key: 'jsInExport', label: 'JS in the export (gzip -9)', unit: 'bytes', samples: [exported.gzip] }),
    row({
      key: 'tapToGallery',
      label: 'tap to gallery',
      unit: 'ms',
      samples: pick(appRuns, (r) => r.tapToGalleryMs),
      floor: FRAME_MS,
      limit: BUDGET.tapMs * lenient,
      rule: lenientNote.trim(),
    }),
    row({
      key: 'tapToViewer',
      label: 'tap to viewer',
      unit: 'ms',
      samples: pick(appRuns, (r) => r.tapToViewerMs),
      floor: FRAME_MS,
      limit: BUDGET.tapMs * lenient,
      rule: lenientNote.trim(),
    }),
    row({
      key: 'tapToViewerLanded',
      label: 'tap to viewer, flight landed',
      unit: 'ms',
      samples: pick(appRuns, (r) => r.tapToViewerLandedMs),
      floor: FRAME_MS,
    }),
    row({
      key: 'longFrameShare',
      label: 'frames over 16.7 ms, scroll + swipe',
      unit: 'share',
      samples: frames('all', 'longShare'),
      limit: BUDGET.longFrameShare * lenient,
      strict: true,
      rule: lenientNote.trim(),
    }),
    row({ key: 'longFrameShareScroll', label: '  of which grid scroll', unit: 'share', samples: frames('scroll', 'longShare') }),
    row({ key: 'longFrameShareSwipe', label: '  of which viewer swipes', unit: 'share', samples: frames('swipe', 'longShare') }),
    row({
      key: 'longestFrame',
      label: 'longest frame, scroll + swipe',
      unit: 'ms',
      samples: frames('all', 'longestMs'),
      floor: FRAME_MS,
      limit: BUDGET.longestFrameMs * lenient,
      rule: lenientNote.trim(),
    }),
    row({ key: 'heapRound2', label: 'JS heap, round 2 / round 1', unit: 'ratio', samples: ratio(2)('heap'), floor: 1 }),
    row({
      key: 'heapRound3',
      label: 'JS heap, round 3 / round 1',
      unit: 'ratio',
      samples: ratio(3)('heap'),
      floor: 1,
      limit: BUDGET.memoryRatio,
    }),
    row({ key: 'imagesRound2', label: 'image memory, round 2 / round 1', unit: 'ratio', samples: ratio(2)('images'), floor: 1 }),
    row({
      key: 'imagesRound3',
      label: 'image memory, round 3 / round 1',
      unit: 'ratio',
      samples: ratio(3)('images'),
      floor: 1,
      limit: BUDGET.memoryRatio,
    }),
    row({
      key: 'heapRound1',
      label: 'JS heap after round 1',
      unit: 'bytes',
      samples: pick(memoryRuns, (r) => r.rounds[1]?.heap ?? Number.NaN),
    }),
    row({
      key: 'imagesRound1',
      label: 'image memory after round 1',
      unit: 'bytes',
      samples: pick(memoryRuns, (r) => r.rounds[1]?.images ?? Number.NaN),
    }),
  ];
}

/**
 * The missed budgets, those of them `--allow` excuses, `--allow` keys that name no budget, and the exit code.
 * @param {readonly Row[]} rows
 * @param {{ readonly allow: readonly string[], readonly check: boolean }} options
 */
export function verdict(rows, { allow, check }) {
  const failed = rows.filter((r) => r.pass === false);
  const unknownAllowed = allow.filter((key) => !rows.some((r) => r.key === key && r.budget));
  const known = failed.filter((r) => allow.includes(r.key));
  return { failed, known, unknownAllowed, exitCode: check && failed.length > known.length ? 1 : 0 };
}
