/*
 * Checks the bench's arithmetic and its pass/fail rules on made-up measurements, so no browser is
 * needed. A small set of numbers is expanded into three runs of each kind, passed through figures,
 * and the resulting rows are looked up by key. The tests then read a row's value, limit or pass
 * flag, or hand the rows to verdict for the exit code. Most cases change one number to sit just
 * past a limit, so they depend on the exact budgets and on the base figures staying within the
 * rest. The long gallery and import rows have their own fixture at the end, because longFigures
 * takes different input.
 */
import { figures, longFigures, pairedWithFloor, verdict } from './budgets.mjs';
import { KB, median, row } from './report.mjs';
import type { AddressRun, AppRun, Bytes, DeskRun, FloorRun, InteractiveRun, MemoryRun, Row } from './types';

/**
 * With css at 0, the load that figures adds up is just js + font + image; document and other are
 * filled in but never enter that sum.
 */
const bytes = (js: number, font: number, image: number): Bytes => ({ js, font, image, css: 0, document: 2 * KB, other: 0, requests: 3 });
/**
 * One summary object stands for all three kinds, so the scroll, swipe and combined rows receive
 * equal samples. Only longShare and longestMs are read by figures; the counts merely agree with a
 * run of 100 frames.
 */
const frames = (longShare: number, longestMs: number) => {
  const summary = { frames: 100, longFrames: Math.round(longShare * 100), longShare, longestMs };
  return { scroll: summary, swipe: summary, all: summary };
};

/** Three runs of everything; each figure's median is the middle run's value. */
type Figures = {
  coldStart: number;
  floorColdStart: number;
  interactive: number;
  tapToGallery: number;
  tapToViewer: number;
  clickToGallery: number;
  clickToViewer: number;
  /**
   * A fraction of the frames, not a percentage: 0.01 is one frame in a hundred.
   */
  longShare: number;
  longestMs: number;
  js: number;
  /**
   * Heap after rounds 2 and 3 over the heap after round 1; image memory is not affected by it.
   */
  heapRatio: number;
  dashboardPaint: number;
  /**
   * Used for both the gallery's and the viewer's address, so changing it moves directGallery and
   * directViewer together.
   */
  galleryPaint: number;
  heapGrowth: number;
};
/**
 * The base that tests spread and override. Every budgeted row passes with it except coldStart: 300
 * ms is over 1.5 × 80 = 120 ms, so a test that needs a clean verdict must lower coldStart or raise
 * the leniency.
 */
const TYPICAL: Figures = {
  coldStart: 300,
  floorColdStart: 80,
  interactive: 200,
  tapToGallery: 90,
  tapToViewer: 90,
  clickToGallery: 80,
  clickToViewer: 95,
  longShare: 0.01,
  longestMs: 30,
  js: 300 * KB,
  heapRatio: 1.05,
  dashboardPaint: 100,
  galleryPaint: 120,
  heapGrowth: 500,
};

type Runs = {
  floorRuns: FloorRun[];
  appRuns: AppRun[];
  deskRuns: DeskRun[];
  interactiveRuns: InteractiveRun[];
  addressRuns: AddressRun[];
  memoryRuns: MemoryRun[];
  longVisitRuns: { heaps: number[]; growthPerRound: number; seconds: number }[];
};

/**
 * Floor and app times of a run share the same factor k, so their per-run ratio is constant: 300k /
 * 80k = 3.75 in all three runs. Pairing with the floor therefore gives back the plain median, 3.75
 * × 80 = 300.
 */
function runs(f: Figures): Runs {
  // The other two runs lie either side of the median, so only the median decides.
  const spread = [0.5, 1, 1.5];
  // The floor page carries no script or fonts, and its 250 KB of images equal the app's. The
  // bytesToDashboard limit thus becomes 250 KB plus the app's own median JS and fonts.
  const floorRuns = spread.map((k) => ({ coldStartMs: f.floorColdStart * k, bytes: bytes(0, 0, 250 * KB) }));
  const appRuns = spread.map((k) => ({
    coldStartMs: f.coldStart * k,
    bytes: bytes(f.js * k, 20 * KB, 250 * KB),
    tapToGalleryMs: f.tapToGallery * k,
    tapToViewerMs: f.tapToViewer * k,
    tapToViewerLandedMs: 400 * k,
    frames: frames(f.longShare * k, f.longestMs * k),
  }));
  const deskRuns = spread.map((k) => ({ clickToGalleryMs: f.clickToGallery * k, clickToViewerMs: f.clickToViewer * k }));
  const interactiveRuns = spread.map((k) => ({ answeredMs: f.interactive * k, firstTouchMs: 50 * k, taps: 10 }));
  // The ratios divide by rounds[1], so index 0 is only a placeholder for the state before the
  // first round and repeats the first measurement.
  const memoryRuns = spread.map((k) => {
    const first = { heap: 10_000 * KB, images: 11_000 * KB, imageCount: 40 };
    // The ratio is raised to the power k rather than multiplied by it, which keeps all three runs
    // on the same side of 1: for 1.05 they are about 1.025, 1.05 and 1.076, with the median
    // exactly the given ratio.
    const later = { heap: first.heap * f.heapRatio ** k, images: first.images, imageCount: 40 };
    return { rounds: [first, first, later, later] };
  });
  const addressRuns = spread.map((k) => ({
    dashboardMs: f.dashboardPaint * k,
    galleryMs: f.galleryPaint * k,
    viewerMs: f.galleryPaint * k,
  }));
  // heaps can stay empty because figures takes growthPerRound as already computed and does not fit
  // the line again.
  const longVisitRuns = spread.map((k) => ({ heaps: [], growthPerRound: f.heapGrowth * k, seconds: 30 }));
  return { floorRuns, appRuns, deskRuns, interactiveRuns, addressRuns, memoryRuns, longVisitRuns };
}

/**
 * Only gzip is read, for the jsInExport row, which has no limit; its size cannot make a verdict
 * fail.
 */
const EXPORTED = { files: [], gzip: 500 * KB };
/**
 * Rows are indexed by key, so a test that misspells one gets undefined, and the optional chaining
 * turns that into a failed expectation rather than a thrown error.
 */
const table = (f: Figures, lenient = 1): Record<string, Row> =>
  Object.fromEntries(figures(runs(f), EXPORTED, lenient).map((r) => [r.key, r]));

describe('median', () => {
  test.each([
    ['odd count, unsorted', [3, 1, 2], 2],
    ['even count: the mean of the middle two', [40, 10, 30, 20], 25],
    ['non-finite samples are left out', [5, Number.NaN, 1, Number.POSITIVE_INFINITY], 3],
    ['no finite sample', [Number.NaN], Number.NaN],
    ['no sample', [], Number.NaN],
  ])('%s', (_case, values, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the cases without a finite
    // sample can be checked the same way as the others.
    expect(median(values)).toBe(expected);
  });
});

describe('a budget', () => {
  test.each([
    ['at most: on the limit passes', { value: 100, limit: 100 }, true],
    ['at most: over the limit fails', { value: 100.01, limit: 100 }, false],
    ['under: on the limit fails', { value: 0.05, limit: 0.05, strict: true }, false],
    ['under: below the limit passes', { value: 0.049, limit: 0.05, strict: true }, true],
    ['a figure without samples fails its budget', { value: Number.NaN, limit: 100 }, false],
    ['a figure without a budget neither passes nor fails', { value: 100, limit: null }, null],
  ])('%s', (_case, figure, pass) => {
    // The spread comes last so that value and limit are given directly, with no samples to take a
    // median from. The three outcomes matter to verdict, which counts only pass === false as a
    // miss; null is not one.
    expect(row({ key: 'k', label: 'k', unit: 'ms', samples: [], ...figure }).pass).toBe(pass);
  });
});

describe('figures', () => {
  test('each figure is the median of the runs, against the floor where it has one', () => {
    const rows = table(TYPICAL);
    expect(rows.coldStart).toMatchObject({ value: 300, floor: 80, ratio: 3.75 });
    expect(rows.coldStartToInteractive).toMatchObject({ value: 200, floor: 80, ratio: 2.5 });
    expect(rows.tapToGallery?.value).toBe(90);
    expect(rows.clickToViewer?.value).toBe(95);
    // The ratio comes from dividing two floating-point heaps, so it is compared to four decimals
    // instead of exactly.
    expect(rows.heapRound3?.value).toBeCloseTo(1.05, 4);
    expect(rows.bytesToDashboard?.value).toBe((300 + 20 + 250) * KB);
  });

  // The budgets the README states. --lenient scales the timing budgets and the long-frame share;
  // bytes and memory budgets stay.
  test.each([
    ['coldStart', 1.5 * 80, true],
    ['coldStartToInteractive', 3 * 80, true],
    ['directGallery', 1.5 * 100, true],
    ['directViewer', 1.5 * 100, true],
    ['tapToGallery', 100, true],
    ['tapToViewer', 100, true],
    ['clickToGallery', 100, true],
    ['clickToViewer', 100, true],
    ['longestFrame', 50, true],
    ['longFrameShare', 0.05, true],
    ['bytesToDashboard', (250 + 300 + 20) * KB, false],
    ['jsBeforeDashboard', 350 * KB, false],
    ['heapRound3', 1.1, false],
    ['imagesRound3', 1.1, false],
    ['heapGrowthPerRound', 2 * KB, false],
  ])('%s: limit %d, scaled by --lenient: %s', (key, limit, scaled) => {
    expect(table(TYPICAL, 1)[key]?.budget?.limit).toBeCloseTo(limit, 3);
    // A factor of 2.5 shows which limits move: coldStart goes from 120 to 300 ms, while
    // jsBeforeDashboard stays at 350 KB.
    expect(table(TYPICAL, 2.5)[key]?.budget?.limit).toBeCloseTo(scaled ? limit * 2.5 : limit, 3);
  });

  test('the figures kept for reference have no budget', () => {
    const unbudgeted = Object.values(table(TYPICAL))
      .filter((r) => r.budget === null)
      .map((r) => r.key);
    // Both sides are sorted, so row order is free, but the set is exact: a budgeted row that loses
    // its limit, or a new row without one, has to be reflected here.
    expect(unbudgeted.sort()).toEqual(
      [
        'heapRound1',
        'heapRound2',
        'imagesRound1',
        'imagesRound2',
        'jsInExport',
        'longFrameShareScroll',
        'longFrameShareSwipe',
        'tapToViewerLanded',
      ].sort(),
    );
  });

  // A figure just past its budget: --lenient 2 rescues a slow timing, never a byte or memory miss.
  test.each<[string, Partial<Figures>, string]>([
    ['cold start', { coldStart: 130 }, 'coldStart'],
    ['cold start to interactive', { interactive: 241 }, 'coldStartToInteractive'],
    ["a gallery's address", { galleryPaint: 151 }, 'directGallery'],
    ['tap to viewer', { tapToViewer: 101 }, 'tapToViewer'],
    ['click to gallery at a desk', { clickToGallery: 101 }, 'clickToGallery'],
    ['click to viewer at a desk', { clickToViewer: 101 }, 'clickToViewer'],
    ['long-frame share on the limit', { longShare: 0.05 }, 'longFrameShare'],
    ['longest frame', { longestMs: 51 }, 'longestFrame'],
  ])('a slow %s fails, and passes with --lenient 2', (_case, change, key) => {
    // Each change lands between the plain limit and its double. A cold start of 130 misses 120 but
    // fits 240; a long-frame share of 0.05 misses because that budget is strict, and fits under
    // 0.1.
    expect(table({ ...TYPICAL, ...change }, 1)[key]?.pass).toBe(false);
    expect(table({ ...TYPICAL, ...change }, 2)[key]?.pass).toBe(true);
  });

  test.each<[string, Partial<Figures>, string]>([
    ['too much script', { js: 351 * KB }, 'jsBeforeDashboard'],
    ['a growing heap', { heapRatio: 1.11 }, 'heapRound3'],
    ['a long visit that grows', { heapGrowth: 2049 }, 'heapGrowthPerRound'],
  ])('%s fails with or without --lenient', (_case, change, key) => {
    expect(table({ ...TYPICAL, ...change }, 1)[key]?.pass).toBe(false);
    // Ten times the limit would let all of these through easily, so a failure here shows that the
    // leniency is not applied to them.
    expect(table({ ...TYPICAL, ...change }, 10)[key]?.pass).toBe(false);
  });
});

describe('verdict', () => {
  // coldStart and tapToGallery miss, the rest pass, jsInExport has no budget.
  const rows = Object.values(table({ ...TYPICAL, coldStart: 400, tapToGallery: 190 }));

  test.each<[string, { allow: string[]; check: boolean }, { missed: string[]; excused: string[]; unknown: string[]; exitCode: number }]>([
    [
      'without --check a miss does not fail',
      { allow: [], check: false },
      { missed: ['coldStart', 'tapToGallery'], excused: [], unknown: [], exitCode: 0 },
    ],
    [
      'with --check a miss fails',
      { allow: [], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: [], unknown: [], exitCode: 1 },
    ],
    [
      'a miss not listed still fails',
      { allow: ['coldStart'], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: ['coldStart'], unknown: [], exitCode: 1 },
    ],
    [
      'listed misses are reported but do not fail',
      { allow: ['coldStart', 'tapToGallery'], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: ['coldStart', 'tapToGallery'], unknown: [], exitCode: 0 },
    ],
    [
      'a listed budget that is met excuses nothing',
      { allow: ['tapToViewer'], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: [], unknown: [], exitCode: 1 },
    ],
    [
      'a figure without a budget cannot be allowed',
      { allow: ['jsInExport', 'coldStart', 'tapToGallery'], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: ['coldStart', 'tapToGallery'], unknown: ['jsInExport'], exitCode: 0 },
    ],
    [
      'nor can a name that is no figure',
      { allow: ['coldstart'], check: true },
      { missed: ['coldStart', 'tapToGallery'], excused: [], unknown: ['coldstart'], exitCode: 1 },
    ],
  ])('%s', (_case, options, expected) => {
    const result = verdict(rows, options);
    // Misses and excuses come out in the order of the rows, not of the allow list, and toEqual
    // compares that order. Keys are matched exactly, which is why a lower-case coldstart counts as
    // unknown and excuses nothing.
    expect({
      missed: result.failed.map((r) => r.key),
      excused: result.known.map((r) => r.key),
      unknown: result.unknownAllowed,
      exitCode: result.exitCode,
    }).toEqual(expected);
  });

  test("CI's options: no excuses, with room for a slow machine", () => {
    // Chosen to miss five limits at factor 1 and none at 2: 200 against 240, 400 against 480, 190
    // and 150 against 200, and 70 against 100.
    const slow = { ...TYPICAL, coldStart: 200, interactive: 400, tapToGallery: 190, tapToViewer: 150, longestMs: 70 };
    const ci = { allow: [], check: true };
    expect(verdict(figures(runs(slow), EXPORTED, 2), ci).exitCode).toBe(0);
    expect(verdict(figures(runs(slow), EXPORTED, 1), ci).failed.map((r) => r.key)).toEqual([
      'coldStart',
      'coldStartToInteractive',
      'tapToGallery',
      'tapToViewer',
      'longestFrame',
    ]);
    // One millisecond over the doubled tap limit of 200, so leniency widens the budget without
    // removing it.
    expect(verdict(figures(runs({ ...slow, tapToGallery: 201 }), EXPORTED, 2), ci).exitCode).toBe(1);
    // 400 KB of script is over the fixed 350 KB. Only jsBeforeDashboard catches it, since the
    // bytesToDashboard limit includes the measured script and grows along with it.
    expect(verdict(figures(runs({ ...slow, js: 400 * KB }), EXPORTED, 2), ci).exitCode).toBe(1);
  });
});

describe('figures against a floor run beside them', () => {
  test("are the median of the per-run ratios, in the floor median's units", () => {
    // The floor's median is 60 and the per-run ratios are 2, 3 and 2.5, giving 120, 180 and 150.
    // Order is kept, as each sample is matched to its floor by index.
    expect(pairedWithFloor([100, 300, 150], [50, 100, 60])).toEqual([120, 180, 150]);
  });

  test('a disturbed run that slows the app and its floor alike does not fail the budget', () => {
    // Run 2 is twice as slow, its floor too. Apart, the app's median (250) over the floor's (80)
    // is 3.1 ×, a miss; paired, the runs are 2.9 ×, 2.9 × and 3.1 ×, and the median passes.
    const floorRuns = runs(TYPICAL).floorRuns.map((r, i) => ({ ...r, coldStartMs: i === 1 ? 160 : 80 }));
    const interactiveRuns = [230, 460, 250].map((answeredMs) => ({ answeredMs, firstTouchMs: 20, taps: 5 }));
    const rows = Object.fromEntries(figures({ ...runs(TYPICAL), floorRuns, interactiveRuns }, EXPORTED, 1).map((r) => [r.key, r]));
    // The middle ratio is 2.875, and 2.875 × 80 = 230, which is within the limit of 3 × 80 = 240.
    expect(rows.coldStartToInteractive).toMatchObject({ value: 230, pass: true });
  });
});

describe('a long gallery and the photo import', () => {
  // Replaces the outer helper of the same name within this block: a long run holds a single flat
  // summary, not one for each of scroll, swipe and all.
  const frames = (longShare: number, longestMs: number) => ({ frames: 900, longFrames: Math.round(longShare * 900), longShare, longestMs });
  const typical = {
    longRuns: [
      { smallTapMs: 80, longTapMs: 88, frames: frames(0.01, 24), smallHeap: 10_000 * KB, longHeap: 12_000 * KB },
      { smallTapMs: 100, longTapMs: 105, frames: frames(0.02, 30), smallHeap: 10_000 * KB, longHeap: 12_500 * KB },
      { smallTapMs: 90, longTapMs: 99, frames: frames(0.03, 35), smallHeap: 10_000 * KB, longHeap: 11_000 * KB },
    ],
    importRuns: [{ importOverSharp: 1.12, unchangedShare: 0.03, peakBytes: 1.1e9 }],
    exports: { longPageBytes: 60 * KB, smallPageBytes: 38 * KB, longEntryGzip: 280 * KB + 100, twelveEntryGzip: 280 * KB },
  };
  const rowsOf = (runs: Parameters<typeof longFigures>[0], lenient = 1) =>
    Object.fromEntries(longFigures(runs, lenient).map((r) => [r.key, r]));

  test('judge the ratios run by run, the frames and the import against their budgets', () => {
    const rows = rowsOf(typical);
    // A row without a budget has pass null and would fail this check too, so it also shows that
    // every long-gallery and import row is budgeted.
    expect(Object.values(rows).every((r) => r.pass)).toBe(true);
    // The runs give 88/80 = 1.1, 105/100 = 1.05 and 99/90 = 1.1, so the median is 1.1. Each ratio
    // is taken within its run before the median.
    expect(rows.longTapToGallery?.value).toBeCloseTo(1.1, 4);
    expect(rows.longHeapAfterScroll?.value).toBeCloseTo(1.2, 4);
    expect(rows.longEntryScript?.value).toBe(100);
  });

  test.each<[string, (runs: typeof typical) => typeof typical, string]>([
    [
      'a long gallery slower to open than 1.2 × the small one',
      (r) => ({ ...r, longRuns: r.longRuns.map((x) => ({ ...x, longTapMs: x.smallTapMs * 1.25 })) }),
      'longTapToGallery',
    ],
    [
      'a heap that grows with what was scrolled',
      (r) => ({ ...r, longRuns: r.longRuns.map((x) => ({ ...x, longHeap: x.smallHeap * 1.31 })) }),
      'longHeapAfterScroll',
    ],
    [
      'a frame over 50 ms while scrolling',
      (r) => ({ ...r, longRuns: r.longRuns.map((x) => ({ ...x, frames: frames(0.01, 51) })) }),
      'longScrollLongestFrame',
    ],
    ['a pre-drawn page over twice the small one', (r) => ({ ...r, exports: { ...r.exports, longPageBytes: 77 * KB } }), 'longPreDrawnPage'],
    [
      'a first script that grows with the pictures',
      (r) => ({ ...r, exports: { ...r.exports, longEntryGzip: 282 * KB + 1 } }),
      'longEntryScript',
    ],
    [
      'an import at less than 80 % of sharp alone',
      (r) => ({ ...r, importRuns: [{ ...r.importRuns[0]!, importOverSharp: 1.26 }] }),
      'importOverSharp',
    ],
    [
      'an unchanged import that redoes its work',
      (r) => ({ ...r, importRuns: [{ ...r.importRuns[0]!, unchangedShare: 0.05 }] }),
      'importUnchanged',
    ],
    ['an import over 1.5 GB', (r) => ({ ...r, importRuns: [{ ...r.importRuns[0]!, peakBytes: 1.5 * 1024 ** 3 }] }), 'importPeakMemory'],
  ])('%s fails', (_case, change, key) => {
    const rows = rowsOf(change(typical));
    // Comparing the whole list of failed keys shows both that the intended row fails and that no
    // other does, so each change must leave the remaining budgets met. The unchanged share and the
    // peak memory sit exactly on their limits, which already fails because both are strict.
    expect(
      Object.entries(rows)
        .filter(([, r]) => r.pass === false)
        .map(([k]) => k),
    ).toEqual([key]);
  });

  test('--lenient scales the frames of the scroll, never the ratios taken side by side', () => {
    // The 80 ms frame misses 50 but fits the doubled 100. The tap ratio of 1.3 would fit a doubled
    // 1.2, so its failure shows that limit stayed put.
    const slow = { ...typical, longRuns: typical.longRuns.map((x) => ({ ...x, longTapMs: x.smallTapMs * 1.3, frames: frames(0.01, 80) })) };
    const rows = rowsOf(slow, 2);
    expect(rows.longScrollLongestFrame?.pass).toBe(true);
    expect(rows.longTapToGallery?.pass).toBe(false);
  });
});
