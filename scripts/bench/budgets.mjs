// @ts-check
// The bench's budgets and its verdict: the figures from the runs, each against its budget, and
// which misses fail the run. Pure, so the pass/fail rules are tested without a browser.
import { FRAME_MS, KB, median, row } from './report.mjs';

/** @typedef {import('./types').AddressRun} AddressRun */
/** @typedef {import('./types').AppRun} AppRun */
/** @typedef {import('./types').DeskRun} DeskRun */
/** @typedef {import('./types').ExportedJs} ExportedJs */
/** @typedef {import('./types').FloorRun} FloorRun */
/** @typedef {import('./types').InteractiveRun} InteractiveRun */
/** @typedef {import('./types').MemoryRun} MemoryRun */
/** @typedef {import('./longVisit.mjs').LongVisitRun} LongVisitRun */
/** @typedef {import('./types').Row} Row */
/** @typedef {import('./types').LongRun} LongRun */
/** @typedef {import('./types').ImportRun} ImportRun */
/** @typedef {import('./types').LongExports} LongExports */

export const BUDGET = {
  coldStartOfFloor: 1.5,
  interactiveOfFloor: 3,
  directAddressOfDashboard: 1.5,
  jsBytes: 350 * KB,
  tapMs: 100,
  longestFrameMs: 50,
  longFrameShare: 0.05,
  memoryRatio: 1.1,
  heapGrowthPerRound: 2 * KB,
  // A gallery of a thousand pictures beside one of a dozen, in one app.
  longTapOfSmall: 1.2,
  longHeapOfSmall: 1.3,
  longPageOfSmall: 2,
  longEntryOverTwelve: 2 * KB,
  // The photo import against sharp alone: a rate of at least 80 % is a time of at most 1.25 ×.
  importOverSharp: 1.25,
  importUnchangedShare: 0.05,
  importPeakBytes: 1.5 * 1024 * 1024 * 1024,
};

/**
 * The long gallery's and the import's rows. The ratios are of figures taken side by side in the
 * same run, so --lenient does not scale them; it scales the frames' budgets, as above.
 * @param {{ longRuns: readonly LongRun[], importRuns: readonly ImportRun[], exports: LongExports }} runs
 * @param {number} lenient
 * @returns {Row[]}
 */
export function longFigures({ longRuns, importRuns, exports }, lenient) {
  /** @type {<T>(runs: readonly T[], key: (run: T) => number) => number[]} */
  const pick = (runs, key) => runs.map((run) => key(run));
  const lenientNote = lenient === 1 ? '' : ` × ${lenient}`;
  return [
    row({
      key: 'longTapToGallery',
      label: 'tap to a gallery of 1,000 / of 12',
      unit: 'ratio',
      samples: pick(longRuns, (r) => r.longTapMs / r.smallTapMs),
      floor: 1,
      limit: BUDGET.longTapOfSmall,
      rule: 'per run',
    }),
    row({
      key: 'longScrollFrameShare',
      label: 'frames over 16.7 ms, 1,000 scrolled through',
      unit: 'share',
      samples: pick(longRuns, (r) => r.frames.longShare),
      limit: BUDGET.longFrameShare * lenient,
      strict: true,
      rule: lenientNote.trim(),
    }),
    row({
      key: 'longScrollLongestFrame',
      label: 'longest frame, 1,000 scrolled through',
      unit: 'ms',
      samples: pick(longRuns, (r) => r.frames.longestMs),
      floor: FRAME_MS,
      limit: BUDGET.longestFrameMs * lenient,
      rule: lenientNote.trim(),
    }),
    row({
      key: 'longHeapAfterScroll',
      label: 'JS heap, 1,000 scrolled / 12 opened',
      unit: 'ratio',
      samples: pick(longRuns, (r) => r.longHeap / r.smallHeap),
      floor: 1,
      limit: BUDGET.longHeapOfSmall,
      rule: 'per run',
    }),
    row({
      key: 'longPreDrawnPage',
      label: "pre-drawn page, 1,000's / 12's",
      unit: 'ratio',
      samples: [exports.longPageBytes / exports.smallPageBytes],
      floor: 1,
      limit: BUDGET.longPageOfSmall,
    }),
    row({
      key: 'longEntryScript',
      label: 'first script (gzip -9), beside 1,000 - with 12',
      unit: 'bytes',
      samples: [exports.longEntryGzip - exports.twelveEntryGzip],
      limit: BUDGET.longEntryOverTwelve,
    }),
    row({
      key: 'importOverSharp',
      label: 'import of 200 photos of 12 MP / sharp alone',
      unit: 'ratio',
      samples: pick(importRuns, (r) => r.importOverSharp),
      floor: 1,
      limit: BUDGET.importOverSharp,
      rule: 'a rate of at least 80 %',
    }),
    row({
      key: 'importUnchanged',
      label: 'import again, nothing changed / the first',
      unit: 'share',
      samples: pick(importRuns, (r) => r.unchangedShare),
      limit: BUDGET.importUnchangedShare,
      strict: true,
    }),
    row({
      key: 'importPeakMemory',
      label: 'import, peak memory',
      unit: 'bytes',
      samples: pick(importRuns, (r) => r.peakBytes),
      limit: BUDGET.importPeakBytes,
      strict: true,
    }),
  ];
}

/**
 * Each sample as its ratio to the floor sample of the same run, in the floor's median units: the
 * median of these is the median of the per-run ratios times the floor's median, so a disturbed
 * moment that slows a run and the floor beside it moves neither.
 * @param {readonly number[]} samples
 * @param {readonly number[]} floors
 */
export function pairedWithFloor(samples, floors) {
  const floor = median(floors);
  return samples.map((sample, i) => (sample / (floors[i] ?? Number.NaN)) * floor);
}

/**
 * The table's rows from the counted runs; `lenient` scales the timing budgets and the long-frame share.
 * @param {{ floorRuns: readonly FloorRun[], appRuns: readonly AppRun[], deskRuns: readonly DeskRun[], interactiveRuns: readonly InteractiveRun[],
 *   addressRuns: readonly AddressRun[], memoryRuns: readonly MemoryRun[], longVisitRuns: readonly LongVisitRun[] }} runs
 * @param {ExportedJs} exported
 * @param {number} lenient
 * @returns {Row[]}
 */
export function figures({ floorRuns, appRuns, deskRuns, interactiveRuns, addressRuns, memoryRuns, longVisitRuns }, exported, lenient) {
  /** @type {<T>(runs: readonly T[], key: (run: T) => number) => number[]} */
  const pick = (runs, key) => runs.map((run) => key(run));
  const floorColdSamples = pick(floorRuns, (r) => r.coldStartMs);
  const floorCold = median(floorColdSamples);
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
   * A cold-start time against the floor page's cold start in the same run, its budget `times` the floor.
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
      value: median(pairedWithFloor(samples, floorColdSamples)),
      floor: floorCold,
      floorSamples: floorColdSamples,
      limit: floorCold * times * lenient,
      rule: `${times} × floor, per run${lenientNote}`,
    });
  const dashboardPaints = pick(addressRuns, (r) => r.dashboardMs);
  /**
   * A directly opened address to its largest paint, against the dashboard's in the same run.
   * @param {string} key
   * @param {string} label
   * @param {number[]} samples
   */
  const addressOfDashboard = (key, label, samples) =>
    row({
      key,
      label,
      unit: 'ms',
      samples,
      value: median(pairedWithFloor(samples, dashboardPaints)),
      floor: median(dashboardPaints),
      floorSamples: dashboardPaints,
      limit: median(dashboardPaints) * BUDGET.directAddressOfDashboard * lenient,
      rule: `${BUDGET.directAddressOfDashboard} × the dashboard's, per run${lenientNote}`,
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
    addressOfDashboard(
      'directGallery',
      "a gallery's address, to largest paint",
      pick(addressRuns, (r) => r.galleryMs),
    ),
    addressOfDashboard(
      'directViewer',
      "a picture's address, to largest paint",
      pick(addressRuns, (r) => r.viewerMs),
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
    // A desk's clicks have the taps' budgets: a mouse is no slower a way to ask.
    row({
      key: 'clickToGallery',
      label: 'click to gallery, at a desk',
      unit: 'ms',
      samples: pick(deskRuns, (r) => r.clickToGalleryMs),
      floor: FRAME_MS,
      limit: BUDGET.tapMs * lenient,
      rule: lenientNote.trim(),
    }),
    row({
      key: 'clickToViewer',
      label: 'click to viewer, at a desk',
      unit: 'ms',
      samples: pick(deskRuns, (r) => r.clickToViewerMs),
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
      key: 'heapGrowthPerRound',
      label: 'JS heap growth a round, long visit',
      unit: 'bytes',
      samples: pick(longVisitRuns, (r) => r.growthPerRound),
      limit: BUDGET.heapGrowthPerRound,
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
