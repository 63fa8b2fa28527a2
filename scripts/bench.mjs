// @ts-check
// npm run bench: times the web build in headless Chromium against a floor (the least the same
// screen could cost) and writes bench/results.json. See the README's "Performance" section.
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { figures, longFigures, verdict } from './bench/budgets.mjs';
import { LONG_APP, LONG_GALLERY, makeLongApps, SMALL_GALLERY, TWELVE_APP } from './bench/longApps.mjs';
import { exportFigures, importRun, longRun } from './bench/longGallery.mjs';
import { format, frameSummary, framesIn, LONG_FRAME_MS, printTable } from './bench/report.mjs';
import { coverStamps, coverTiles, FLOOR_PATH, floorPage, startServer } from './bench/server.mjs';
import { BenchError, DASHBOARD_TILES, DESK, DEVICE, messageOf, Session } from './bench/session.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, ROOT } from './webBuild.mjs';
import { LONG_VISIT, LONG_VISIT_CHROMIUM_ARGS, longVisitRun } from './bench/longVisit.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('./bench/types').AddressRun} AddressRun */
/** @typedef {import('./bench/types').AppRun} AppRun */
/** @typedef {import('./bench/types').DeskRun} DeskRun */
/** @typedef {import('./bench/types').ExportedJs} ExportedJs */
/** @typedef {import('./bench/types').FloorRun} FloorRun */
/** @typedef {import('./bench/types').InteractiveRun} InteractiveRun */
/** @typedef {import('./bench/types').MemoryRun} MemoryRun */
/** @template {string} N @typedef {import('./bench/types').Target<N>} Target */

const OUT_DIR = path.join(ROOT, 'dist-bench');
/**
 * The long app and its twin get folders of their own: OUT_DIR is still the root of main's server
 * while longGalleryPhase builds them, and exportFigures later reads both exports side by side.
 */
const LONG_OUT_DIR = path.join(ROOT, 'dist-bench-long');
const TWELVE_OUT_DIR = path.join(ROOT, 'dist-bench-twelve');
const RESULTS = path.join(ROOT, 'bench', 'results.json');
const TMP_DIR = path.join(ROOT, 'bench', 'tmp');
// No ad units: no interstitial between the taps being timed. Nothing else is set, so statistics,
// crash reports and the rest stay off and the bench never leaves loopback.
const BENCH_ENV = { FERNWICK_WEB_TEST_ADS: 'off' };

const GALLERIES = DASHBOARD_TILES;
/**
 * Tied to the reading of a memory run in main, which takes the second and the fourth of the
 * measurements (one before round 1, then one after each round). With 2 here the fourth would be
 * missing and main would throw; with 4 it would still report round 3 as the last.
 */
const MEMORY_ROUNDS = 3;
const SCROLL_CYCLES = 3;
/**
 * The pictures the swipes go through, counting the one the viewer opens on: 12 makes 11 swipes,
 * from page 0 to page 11. The gallery behind dashboard-tile-0 must hold at least that many, or the
 * wait for a page that isn't there fails.
 */
const VIEWER_PAGES = 12;

const USAGE = `usage: npm run bench -- [--runs N] [--check] [--lenient F] [--allow KEY,…] [--out FILE]
  --runs N      runs per figure, the median is reported (default 5)
  --check       exit 1 when a budget is missed
  --lenient F   multiply the timing budgets by F (for a noisy machine; default 1)
  --allow KEYS  with --check, the misses of these figures (keys of results.json) are reported
                but do not fail: for budgets known to be out of reach (see the README)
  --out FILE    write the results there instead of bench/results.json`;

/**
 * @param {readonly string[]} argv
 * @returns {{ runs: number, check: boolean, lenient: number, allow: string[], out: string }}
 */
function parseArgs(argv) {
  /** @type {ReturnType<typeof parseArgs>} */
  const options = { runs: 5, check: false, lenient: 1, allow: [], out: RESULTS };
  // The index is shared with the code that reads an option's value, which moves it on by one so
  // that the loop steps over the value. For `--runs 3 --check`, i is 0 at `--runs`, 1 once the 3
  // is read, and 2 when the loop comes to `--check`.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Reads the number after the current option. It must be called once per option at most, as
    // each call moves the index on.
    const value = () => {
      const next = argv[++i];
      const number = Number(next);
      // A missing value and a word both turn into NaN, which the finite check catches (NaN <= 0 is
      // false, so the last test would let it through). Zero, negatives and Infinity are refused
      // too.
      if (next === undefined || !Number.isFinite(number) || number <= 0) throw new BenchError(`${arg} needs a positive number\n${USAGE}`);
      return number;
    };
    // Runs are whole and at least one: 2.5 becomes 3, and 0.4, which passes the check for a
    // positive number, rounds to 0 and is raised to 1. No median could be taken of zero runs.
    if (arg === '--runs') options.runs = Math.max(1, Math.round(value()));
    else if (arg === '--lenient') options.lenient = value();
    else if (arg === '--check') options.check = true;
    else if (arg === '--allow' || arg === '--out') {
      const next = argv[++i];
      if (!next) throw new BenchError(`${arg} needs a value\n${USAGE}`);
      // A relative path counts from the folder the command is run in, unlike the default, which
      // lies under ROOT. The keys of --allow are split at commas and empty ones dropped, so `a,,b`
      // gives two keys.
      if (arg === '--out') options.out = path.resolve(next);
      else options.allow = next.split(',').filter(Boolean);
    } else if (arg === '--help' || arg === '-h') {
      // Help ends the process at once, before main has built or started anything that would need
      // closing.
      console.log(USAGE);
      process.exit(0);
    } else throw new BenchError(`unknown argument ${arg}\n${USAGE}`);
  }
  return options;
}

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* jsFiles(dir) {
  // Walks the folder depth first, handing out full paths one at a time. The test on the ending
  // leaves out source maps, whose names end in `.js.map`. A folder that doesn't exist throws, so
  // the export must have been built before.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* jsFiles(full);
    else if (entry.name.endsWith('.js')) yield full;
  }
}

/**
 * gzip -9 size of every script the export holds.
 * @returns {ExportedJs}
 */
function exportedJs() {
  // The paths are spread into an array first, so that the list can be both mapped and summed.
  // Names are kept relative to the export, which makes the lists in two results files comparable
  // wherever the project lies.
  const files = [...jsFiles(path.join(OUT_DIR, '_expo', 'static', 'js'))].map((file) => ({
    file: path.relative(OUT_DIR, file),
    bytes: readFileSync(file).length,
    gzip: gzipSync(readFileSync(file), { level: 9 }).length,
  }));
  // Each file is compressed by itself and the sizes added, as a browser would fetch them one by
  // one; compressing them together would give a smaller sum.
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

// What each figure means, kept with the figures in bench/results.json.
/** @type {Readonly<Record<string, string>>} */
const DEFINITIONS = {
  coldStartToInteractive:
    'Fresh context, HTTP cache off: from the moment the page is opened (so from its first paint), a touch tap each frame on the centre of dashboard-tile-0 (where the warm-up run found it) (CDP Input.dispatchTouchEvent; each returns once the page has taken the touch) until the gallery page (its back control, [data-testid="appbar-back"]) is shown (in the document and not hidden: pages built ahead are), in this page or in the page its link opened; wall-clock time from the first page\'s navigation start when it appeared. Budget: the median of the per-run ratios to the floor run made beside each, times the floor\'s median.',
  directGallery:
    "Fresh context, HTTP cache off: a gallery's address (dashboard-tile-0's link) opened directly, to its largest contentful paint (once the network has been quiet 500 ms). Floor: the dashboard's address opened the same way, in the same run.",
  directViewer: "As the gallery's address, for its third picture's address (<gallery>/photo/3).",
  coldStart:
    'performance.now() (from navigation start) two requestAnimationFrames after all 8 [data-testid^="dashboard-tile-"] tiles hold an <img> that is complete, has naturalWidth > 0, a non-empty box, no fully transparent ancestor, and has resolved img.decode(); fresh context, HTTP cache off. Floor: the same check on /__floor/, run just before; the budget is on the median of the per-run ratios.',
  bytesToDashboard:
    'Sum of CDP Network.loadingFinished encodedDataLength over the scripts, fonts, images and stylesheets whose fetch (Resource Timing startTime) had begun by the cold-start moment, each counted in full. Floor: the same on /__floor/.',
  jsBeforeDashboard:
    'The scripts part of bytes to dashboard: transferred bytes (gzipped by the server) of every script requested before the dashboard was complete, prefetches included.',
  jsInExport: 'Sum of gzip -9 sizes of every _expo/static/js/**/*.js file of the export.',
  tapToGallery:
    'Once the page has fetched nothing for 500 ms after the cold start and the app has taken the page over, and with the HTTP cache on from then: from the event time of the tap on dashboard-tile-0 (first pointerdown/touchstart/mousedown) to two frames after the tiles of the new gallery-grid that lie in its visible height have their pictures complete, decoded and not fully transparent (their fade-in has begun).',
  tapToViewer:
    'From the event time of the tap on gallery-tile-2 to two frames after the full picture (not the thumbnail) in viewer-page-2 of the new photo-viewer is complete and decoded.',
  tapToViewerLanded: 'As tap to viewer, and also the opening flight (viewer-flight) is gone and the page picture is not fully transparent.',
  clickToGallery:
    'As tap to gallery, at a desk: a fresh context of a 1366 × 800 window at device scale 1, no touch screen, and a mouse click (Playwright locator.click: move, press, release) on dashboard-tile-0 instead of a tap, timed from its mousedown/pointerdown.',
  clickToViewer: 'As tap to viewer, at the same desk, a mouse click on gallery-tile-2.',
  longTapToGallery:
    'An app made by new-app from photos made for it (scripts/bench/longApps.mjs), a gallery of 12 pictures and one of 1,000: in one fresh phone context each, tap to gallery (as above) on the 12, and on the 1,000; the per-run ratio of the two.',
  longScrollFrameShare:
    'In the same run, the 1,000-picture grid scrolled from its top to its end 120 px a frame (a fast fling, set on the element each requestAnimationFrame); the share of frames over 16.7 ms (plus 1 ms).',
  longScrollLongestFrame: 'The longest requestAnimationFrame interval of that scroll.',
  longHeapAfterScroll:
    'Runtime.getHeapUsage usedSize after two garbage collections: once the 1,000-picture grid has been scrolled to its end, over the same once the 12-picture gallery has opened (each its own session).',
  longPreDrawnPage: "The 1,000-picture gallery's pre-drawn page over the 12-picture one's, in bytes as the build wrote them.",
  longEntryScript:
    'gzip -9 of the first script (index-*.js) of the long app, less the same of its twin with 12 pictures in each gallery (longwick-twelve).',
  importOverSharp:
    "scripts/photos/measure.ts: 200 phone photos of 12 MP; sharp alone doing the same orientation, resize and encodes (full picture, thumbnail, two tiles) on up to 4 threads, then the import from nothing on as many, each a process of its own pinned to the same CPUs; the import's time over sharp's.",
  importUnchanged: 'The import again with nothing changed, over the import from nothing.',
  importPeakMemory: "The import's peak resident memory (its process, every thread).",
  longFrameShare:
    'Share of requestAnimationFrame intervals over 16.7 ms (plus 1 ms for timestamp rounding) ending while touch-dragging the gallery grid down and up 3 times (one move a frame) and while mouse-dragging the viewer from picture 0 to 11, each drag until the grid stops or the viewer settles on the next page.',
  longFrameShareScroll: 'The same, grid scrolling only.',
  longFrameShareSwipe: 'The same, viewer swipes only.',
  longestFrame: 'Longest requestAnimationFrame interval in the same windows.',
  heapRound3:
    'Runtime.getHeapUsage usedSize after two HeapProfiler.collectGarbage, on the dashboard after round 3 divided by the same after round 1; a round opens each of the 8 galleries, the viewer on its third picture, and goes back twice.',
  heapRound2: 'As the round 3 figure, for round 2.',
  imagesRound3: 'Sum of naturalWidth × naturalHeight × 4 over the loaded <img> elements in the document, round 3 over round 1.',
  imagesRound2: 'As the round 3 figure, for round 2.',
  heapRound1: 'JS heap used after round 1 (after garbage collection).',
  imagesRound1: 'Decoded-image memory after round 1.',
  heapGrowthPerRound:
    "One page in a Chromium without V8's optimising compilers (--js-flags=--no-opt --no-maglev --no-sparkplug: their compiled code keeps growing for hundreds of rounds and would hide what the app keeps), HTTP cache on after the cold start and the app's takeover: 45 rounds of tapping dashboard-tile-0 and gallery-tile-2 (each waited for as the timed taps are) and going back twice; after each round, 150 ms and two frames, then Runtime.getHeapUsage usedSize after two HeapProfiler.collectGarbage; the slope of the least-squares line through rounds 15 to 45, in bytes a round; at most 3 runs.",
};

/** @type {Target<'painted'>} */
const GALLERY_PAINTED = { name: 'painted', kind: 'gallery', label: 'the gallery grid tiles in view to show their pictures' };
/** @type {(index: number) => [Target<'painted'>, Target<'landed'>]} */
const viewerPainted = (index) => [
  { name: 'painted', kind: 'viewer', index, landed: false, label: `viewer page ${index} to show its full picture` },
  { name: 'landed', kind: 'viewer', index, landed: true, label: `viewer page ${index}'s picture to land` },
];

/**
 * @param {Browser} browser
 * @param {string} origin
 * @returns {Promise<FloorRun>}
 */
async function floorRun(browser, origin) {
  // Opened outside the `try`, as in the other runs: if opening fails there is no session yet for
  // `finally` to close. Once open, it is closed however the measurement ends, so no run leaves a
  // page behind to disturb the next.
  const session = await Session.open(browser, origin + FLOOR_PATH, { tmpDir: TMP_DIR });
  try {
    // The moment comes first because the bytes are counted up to it. The figures of appRun are
    // taken with the same two calls, which is what lets the two be divided.
    const at = await session.coldStart();
    return { coldStartMs: at, bytes: await session.bytesUntil(at) };
  } finally {
    await session.close();
  }
}

/**
 * A cold start tapped each frame from first paint, until a tap opens the gallery. Without `point`
 * (the warm-up), it waits for the tile to be drawn and answers where it lies.
 * @param {Browser} browser
 * @param {string} origin
 * @param {{ x: number, y: number } | null} point
 * @returns {Promise<{ run: InteractiveRun, point: { x: number, y: number } }>}
 */
async function interactiveRun(browser, origin, point) {
  // The selector of the gallery's back control goes in when the session is opened, before the
  // first tap: the answer may come in this page or in the one its link opens.
  const session = await Session.open(browser, origin + '/', { tmpDir: TMP_DIR, answer: '[data-testid="appbar-back"]' });
  try {
    // A null point makes this wait for the tile, which would hide the time before it can be
    // tapped. The counted runs therefore get the point that main keeps from the warm-up, and can
    // tap from the first paint on.
    const tapped = await session.tapEachFrameUntil('[data-testid="dashboard-tile-0"]', point);
    return { run: { answeredMs: tapped.answeredAt, firstTouchMs: tapped.firstTouchAt, taps: tapped.taps }, point: tapped.point };
  } finally {
    await session.close();
  }
}

/**
 * An address opened cold, to its largest paint once the page is quiet.
 * @param {Browser} browser
 * @param {string} url
 */
async function largestPaintRun(browser, url) {
  const session = await Session.open(browser, url, { tmpDir: TMP_DIR });
  try {
    // The largest paint can still be replaced by a larger one while pictures arrive, so it is read
    // after the page has gone quiet.
    await session.settle();
    // The `await` matters: with a bare `return` of the promise, `finally` would start closing the
    // session while the reading was still under way.
    return await session.largestPaint();
  } finally {
    await session.close();
  }
}

/**
 * The dashboard's, a gallery's and a picture's address, each opened cold.
 * @param {Browser} browser
 * @param {string} origin
 * @param {string} galleryPath
 * @returns {Promise<AddressRun>}
 */
async function addressRun(browser, origin, galleryPath) {
  // The three addresses are opened one after another, each in its own session, since each `await`
  // finishes before the next property is worked out; side by side they would compete for the
  // processor. The gallery's path is put straight behind the origin, so it has to start with a
  // slash.
  return {
    dashboardMs: await largestPaintRun(browser, origin + '/'),
    galleryMs: await largestPaintRun(browser, origin + galleryPath),
    viewerMs: await largestPaintRun(browser, `${origin}${galleryPath}/photo/3`),
  };
}

/**
 * The address dashboard-tile-0 links to, as the export drew it.
 * @returns {string}
 */
function firstGalleryPath() {
  // Reads the page from disk, so the export must be complete. The address is taken from there and
  // not written down here, so it follows the app's own first gallery.
  const html = readFileSync(path.join(OUT_DIR, 'index.html'), 'utf8');
  // Two alternatives, because the link's `href` may stand before or after its test id. `[^>]*`
  // can't cross the end of a tag, which keeps the match from joining one link's address to another
  // link's test id.
  const tile = /<a [^>]*href="([^"]+)"[^>]*data-testid="dashboard-tile-0"|<a [^>]*data-testid="dashboard-tile-0"[^>]*href="([^"]+)"/.exec(
    html,
  );
  // Just one of the two groups is filled, depending on which order matched; the other is
  // undefined.
  const found = tile?.[1] ?? tile?.[2];
  if (!found) throw new BenchError('the exported dashboard has no link on dashboard-tile-0');
  return found;
}

/**
 * Cold start, the two taps, then scrolling the grid and swiping the viewer, in one fresh context.
 * @param {Browser} browser
 * @param {string} origin
 * @param {{ smoothness: boolean }} options
 * @returns {Promise<AppRun>}
 */
async function appRun(browser, origin, { smoothness }) {
  // The steps build on one another in one session: the cold start leaves the dashboard open, the
  // first tap opens the gallery, and the second opens the viewer from it. None can be left out or
  // moved without breaking those after it.
  const session = await Session.open(browser, origin + '/', { tmpDir: TMP_DIR });
  try {
    const at = await session.coldStart();
    const bytes = await session.bytesUntil(at);
    // The order counts. While the page settles and the app takes over, the HTTP cache is still
    // off, so what the cold start measured came from the server. It goes on just before the first
    // tap, and the taps may then reuse what has been fetched.
    await session.settle();
    await session.appTookOver();
    await session.useCache();
    // The result has one time for each target, under the target's `name`; hence `gallery.painted`
    // here and `viewer.painted` and `viewer.landed` from a single tap below.
    const gallery = await session.tap('[data-testid="dashboard-tile-0"]', [GALLERY_PAINTED]);
    const viewer = await session.tap('[data-testid="gallery-tile-2"]', viewerPainted(2));
    const run = {
      coldStartMs: at,
      bytes,
      tapToGalleryMs: gallery.painted,
      tapToViewerMs: viewer.painted,
      tapToViewerLandedMs: viewer.landed,
    };
    // The warm-up stops here, and its result has no `frames`; readers of an AppRun must allow for
    // that.
    if (!smoothness) return run;
    // The viewer has to be gone first: smoothnessRun drags on the grid, and later takes any viewer
    // in the document as proof that a drag was mistaken for a tap.
    await session.back('[data-testid="photo-viewer"]', 'viewer to gallery');
    return { ...run, ...(await smoothnessRun(session)) };
  } finally {
    await session.close();
  }
}

/**
 * The same two presses at a desk, as mouse clicks in a desktop-sized window.
 * @param {Browser} browser
 * @param {string} origin
 * @returns {Promise<DeskRun>}
 */
async function deskRun(browser, origin) {
  // DESK in place of the default device is what makes this a desktop window. The preparation is
  // the same as in appRun, so that a click and a tap differ by device and input alone.
  const session = await Session.open(browser, origin + '/', { tmpDir: TMP_DIR, device: DESK });
  try {
    await session.coldStart();
    await session.settle();
    await session.appTookOver();
    await session.useCache();
    const gallery = await session.tap('[data-testid="dashboard-tile-0"]', [GALLERY_PAINTED], 'click');
    // Takes just the first of the two targets: at the desk the time to the full picture is
    // reported, and the end of the opening flight is not waited for.
    const viewer = await session.tap('[data-testid="gallery-tile-2"]', [viewerPainted(2)[0]], 'click');
    return { clickToGalleryMs: gallery.painted, clickToViewerMs: viewer.painted };
  } finally {
    await session.close();
  }
}

/**
 * Frames while touch-scrolling the gallery grid and while swiping the viewer through its pictures.
 * @param {Session} session
 * @returns {Promise<Required<Pick<AppRun, 'frames'>>>}
 */
async function smoothnessRun(session) {
  const { page } = session;
  // The document can hold more than one grid, so the last in document order is taken, here and for
  // the viewer below.
  const grid = page.locator('[data-testid="gallery-grid"]').last();
  // The furthest the grid can scroll: with 2400 px of content in a box 800 px high, 1600 px.
  const range = await session.step('reading the grid', () => grid.evaluate((node) => node.scrollHeight - node.clientHeight));
  if (range < 50) throw new BenchError(`the gallery grid scrolls only ${range} px: nothing to measure`);
  const box = await grid.boundingBox();
  if (!box) throw new BenchError('the gallery grid is not laid out');
  const x = box.x + box.width / 2;
  // Let the tile fades of the return to the grid finish before timing frames.
  await page.waitForTimeout(300);

  // One recording runs through the scrolling and the swiping. The start and end of each movement
  // are noted beside it, and at the end just the frames within those windows are kept, so that
  // reading positions and opening the viewer don't count. The notes and the frame stamps must come
  // from the same clock.
  await session.evaluate('starting the frame recorder', () => window.__bench.startFrames());
  /** @type {[number, number][]} */
  const scrollWindows = [];
  for (let cycle = 0; cycle < SCROLL_CYCLES; cycle++) {
    const start = await session.now();
    // The finger starts near the bottom edge and moves up by the whole range and 24 px more. For a
    // range of 1600 px that is 1624 px in 102 moves (101.5 rounded up).
    const low = box.y + box.height * 0.9;
    // About 1000 px/s: one 16 px step a frame.
    await session.touchDrag({ x, y: low }, { x, y: low - range - 24 }, Math.ceil((range + 24) / 16));
    await session.waitFor('gridStill', { frames: 3 }, 'the grid to stop scrolling down');
    // The way back is measured from where the grid really stopped. Less than four fifths of the
    // range (1280 of 1600 px) means the drag didn't take hold, and its frames would show a grid at
    // rest as smooth scrolling.
    const top = await grid.evaluate((node) => node.scrollTop);
    if (top < range * 0.8) throw new BenchError(`a touch drag of ${range + 24} px scrolled the gallery grid only ${top} px`);
    // The return starts near the top edge to have room below it. From 1600 px it goes 1592 px in
    // 100 moves and leaves the grid 8 px short of its top.
    const high = box.y + box.height * 0.1;
    // Not quite to the top: a drag past it would pull the list to refresh.
    await session.touchDrag({ x, y: high }, { x, y: high + top - 8 }, Math.ceil((top - 8) / 16));
    await session.waitFor('gridStill', { frames: 3 }, 'the grid to stop scrolling up');
    // The window closes after the grid has come to rest, so the frames of its coasting count as
    // well.
    scrollWindows.push([start, await session.now()]);
  }
  const opened = await page.locator('[data-testid="photo-viewer"]').count();
  if (opened > 0) throw new BenchError('scrolling the grid opened the viewer: a drag was taken for a tap');

  // The times of this tap are not used. Waiting for both targets makes sure that page 0 is shown
  // and its flight is over before the first swipe.
  await session.tap('[data-testid="gallery-tile-0"]', viewerPainted(0));
  const viewer = await page.locator('[data-testid="photo-viewer"]').last().boundingBox();
  if (!viewer) throw new BenchError('the viewer is not laid out');
  const y = viewer.y + viewer.height / 2;
  /** @type {[number, number][]} */
  const swipeWindows = [];
  // Starts at 1 because the viewer is already on page 0; `index` is the page each swipe should
  // arrive at.
  for (let index = 1; index < VIEWER_PAGES; index++) {
    const start = await session.now();
    // From right to left across 70 % of the width, in 12 moves: in a viewer 400 px wide, from 340
    // to 60 px. The next swipe waits until the viewer has settled, as one begun earlier could be
    // lost or skip a page.
    await session.mouseDrag({ x: viewer.x + viewer.width * 0.85, y }, { x: viewer.x + viewer.width * 0.15, y }, 12);
    await session.waitFor('viewerOn', { index }, `the viewer to settle on page ${index} after a swipe`);
    swipeWindows.push([start, await session.now()]);
  }
  // If the recorder isn't there, `?.` gives undefined, and the rejected promise turns that into an
  // error with a reason instead of an empty list of frames.
  const stamps = await session.evaluate(
    'stopping the frame recorder',
    () => window.__bench.frames?.stop() ?? Promise.reject(new Error('the frame recorder was never started')),
  );
  const scroll = framesIn(stamps, scrollWindows);
  const swipe = framesIn(stamps, swipeWindows);
  // `all` is worked out from the frames themselves, not from the two summaries. With 10 long
  // frames of 100 while scrolling and none of 300 while swiping, the share is 10 of 400, or 2.5 %;
  // the mean of the two shares would say 5 %.
  return { frames: { scroll: frameSummary(scroll), swipe: frameSummary(swipe), all: frameSummary([...scroll, ...swipe]) } };
}

/**
 * Every gallery and the viewer in each, MEMORY_ROUNDS times, measuring after each round.
 * @param {Browser} browser
 * @param {string} origin
 * @returns {Promise<MemoryRun>}
 */
async function memoryRun(browser, origin) {
  const session = await Session.open(browser, origin + '/', { tmpDir: TMP_DIR });
  try {
    await session.coldStart();
    await session.settle();
    await session.appTookOver();
    await session.useCache();
    // Measured once before any gallery is opened, so that the place in the list is the number of
    // the round: `rounds[1]` is the heap and images after round 1.
    const rounds = [await session.memory()];
    for (let round = 1; round <= MEMORY_ROUNDS; round++) {
      // Each turn must end where it began, on the dashboard, or the next tile couldn't be tapped.
      // Hence two steps back, from the viewer to the grid and from the grid to the dashboard.
      for (let g = 0; g < GALLERIES; g++) {
        await session.tap(`[data-testid="dashboard-tile-${g}"]`, [GALLERY_PAINTED]);
        await session.tap('[data-testid="gallery-tile-2"]', viewerPainted(2));
        await session.back('[data-testid="photo-viewer"]', `viewer of gallery ${g + 1}, round ${round}`);
        await session.back('[data-testid="gallery-grid"]', `gallery ${g + 1}, round ${round}`);
      }
      // Taken with the viewer and the gallery closed again, so what grows from round to round is
      // what was kept, not what is on the screen.
      rounds.push(await session.memory());
    }
    return { rounds };
  } finally {
    await session.close();
  }
}

/**
 * The photos' import timed once, then the long app and its twin exported and served, and the long
 * gallery measured `runs` times.
 * @param {Browser} browser
 * @param {number} runs
 */
async function longGalleryPhase(browser, runs) {
  // The import is timed once whatever `runs` says, but kept as a list like the other figures'
  // runs. It comes before this phase's exports, and nothing else of the bench is working
  // meanwhile.
  const importRuns = [importRun(ROOT)];
  const [imported] = importRuns;
  console.log(
    `import: ${format('ratio', imported?.importOverSharp ?? Number.NaN)} × sharp alone's time, unchanged ${format('share', imported?.unchangedShare ?? Number.NaN)}, ` +
      `peak ${format('bytes', imported?.peakBytes ?? Number.NaN)}`,
  );
  // The apps must have been made before the builds below can name them.
  await makeLongApps();
  for (const [app, outDir] of [
    [LONG_APP, LONG_OUT_DIR],
    [TWELVE_APP, TWELVE_OUT_DIR],
  ]) {
    // The app is chosen through the environment for the length of one build. It is taken out again
    // even when the build throws, so that it can't carry over; main has already removed any value
    // set outside, so there is none to put back.
    process.env.FERNWICK_APP = app;
    try {
      if (!buildWeb({ outDir })) throw new BenchError(`the web export of ${app} failed (see above)`);
    } finally {
      delete process.env.FERNWICK_APP;
    }
  }
  // Works from the files of both exports, so both builds must be done. The twin serves just for
  // this comparison; the server below has the long app alone, which holds the small and the long
  // gallery.
  const exports = exportFigures(LONG_OUT_DIR, TWELVE_OUT_DIR, { long: LONG_GALLERY, small: SMALL_GALLERY });
  const { server, origin } = await startServer({ root: LONG_OUT_DIR, floorHtml: '' });
  try {
    const longRuns = [];
    // Uncounted: the first pass warms the server's gzip cache and the browser.
    await longRun(browser, origin, TMP_DIR);
    for (let run = 1; run <= runs; run++) {
      const measured = await longRun(browser, origin, TMP_DIR);
      longRuns.push(measured);
      console.log(
        `long gallery run ${run}: tap to 12 ${format('ms', measured.smallTapMs)}, to 1,000 ${format('ms', measured.longTapMs)}, ` +
          `scroll ${format('share', measured.frames.longShare)} long frames of ${measured.frames.frames}, longest ${format('ms', measured.frames.longestMs)}, ` +
          `heap ${format('bytes', measured.longHeap)} against ${format('bytes', measured.smallHeap)}`,
      );
    }
    return { longRuns, importRuns, exports };
  } finally {
    // Ends the open connections as well, since `close` by itself stops new ones but waits for
    // those still in use.
    server.closeAllConnections();
    server.close();
  }
}

/**
 * Builds and serves the app, warms up, then runs the phases in turn: timings, memory, long visits,
 * long gallery. Their raw runs become rows, which are printed, judged and written out. It returns
 * the exit code instead of exiting, because `process.exit` in here would skip the `finally` that
 * closes the browsers and the server.
 */
async function main() {
  const started = Date.now();
  // Read before anything is built, so that a mistyped option is reported at once and not after
  // minutes of work.
  const options = parseArgs(process.argv.slice(2));
  // Settings left in the shell would change the build and make results differ between machines.
  // The bench's own setting has the same prefix, so it must be put in after this sweep.
  // `Object.keys` gives a list of its own, which deleting doesn't disturb.
  for (const key of Object.keys(process.env)) if (key.startsWith('FERNWICK_')) delete process.env[key];
  Object.assign(process.env, BENCH_ENV);
  if (!buildWeb({ outDir: OUT_DIR })) throw new BenchError('the web export failed (see above)');
  // The script sizes and the floor's tiles are read from the finished export. The floor page thus
  // shows the covers of this very build.
  const exported = exportedJs();
  const floorHtml = floorPage(coverTiles(OUT_DIR, coverStamps(path.join(ROOT, 'configs', 'fernwick', 'app.json'))));

  const { server, origin } = await startServer({ root: OUT_DIR, floorHtml });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  // The long visit measures what the app keeps, without the optimising compilers' growing code.
  const jitless = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...LONG_VISIT_CHROMIUM_ARGS],
    headless: true,
  });
  // Cleanup can be asked for twice, by a signal and by the `finally` below. The flag is set before
  // the first `await`, so a second call finds it set and does nothing.
  let closed = false;
  const cleanup = async () => {
    if (closed) return;
    closed = true;
    // A browser that fails to close is reported and the loop goes on, so the other one and the
    // server are still closed. Within this loop `chromium` is a running browser, not the imported
    // launcher.
    for (const chromium of [browser, jitless]) {
      await chromium.close().catch((/** @type {unknown} */ error) => console.error(`bench: closing Chromium: ${messageOf(error)}`));
    }
    server.closeAllConnections();
    server.close();
  };
  // With a handler in place Node no longer ends on these signals by itself, so the handler must.
  // 130 is the shell's code for an interrupted command (128 + 2), given here for SIGTERM as well.
  const onSignal = () => cleanup().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    console.log(
      `Chromium ${browser.version()}, ${DEVICE.viewport.width} × ${DEVICE.viewport.height} at ${DEVICE.deviceScaleFactor}×, touch ` +
        `(the clicks: ${DESK.viewport.width} × ${DESK.viewport.height} at ${DESK.deviceScaleFactor}×, a mouse); ` +
        `CPU and network not throttled, HTTP cache off until the first tap; ${options.runs} runs per figure.`,
    );
    // A first pass warms the server's gzip cache and the browser; it is not counted.
    await floorRun(browser, origin);
    await appRun(browser, origin, { smoothness: false });
    await deskRun(browser, origin);
    // Besides warming up, this finds where the first tile lies. The point holds for the counted
    // runs because they use the same device and the same export.
    const { point: tilePoint } = await interactiveRun(browser, origin, null);
    await addressRun(browser, origin, firstGalleryPath());

    /** @type {{ buildAndWarmUp?: number, timingRuns?: number, memoryRuns?: number, longVisitRuns?: number, longGallery?: number }} */
    const phaseSeconds = {};
    const clock = () => Date.now();
    let phaseStart = clock();
    phaseSeconds.buildAndWarmUp = Math.round((phaseStart - started) / 1000);
    const galleryPath = firstGalleryPath();
    const floorRuns = [];
    const appRuns = [];
    /** @type {DeskRun[]} */
    const deskRuns = [];
    const interactiveRuns = [];
    const addressRuns = [];
    for (let run = 1; run <= options.runs; run++) {
      // Each figure with its floor beside it, so that a disturbed moment moves both.
      const floor = await floorRun(browser, origin);
      const app = await appRun(browser, origin, { smoothness: true });
      const desk = await deskRun(browser, origin);
      const { run: interactive } = await interactiveRun(browser, origin, tilePoint);
      const address = await addressRun(browser, origin, galleryPath);
      // Kept once all five measurements of the run are done, so that the same place in each list
      // belongs to the same run. The ratios to the floor are taken run by run and rely on that.
      floorRuns.push(floor);
      appRuns.push(app);
      deskRuns.push(desk);
      interactiveRuns.push(interactive);
      addressRuns.push(address);
      console.log(
        `run ${run}: cold start ${format('ms', app.coldStartMs)} (floor ${format('ms', floor.coldStartMs)}), ` +
          `interactive ${format('ms', interactive.answeredMs)} (first touch ${format('ms', interactive.firstTouchMs)}, ${interactive.taps} taps), ` +
          `tap to gallery ${format('ms', app.tapToGalleryMs)}, tap to viewer ${format('ms', app.tapToViewerMs)}, ` +
          `click to gallery ${format('ms', desk.clickToGalleryMs)}, click to viewer ${format('ms', desk.clickToViewerMs)}, ` +
          `long frames ${format('share', app.frames?.all.longShare ?? null)} of ${app.frames?.all.frames}, ` +
          `largest paint: dashboard ${format('ms', address.dashboardMs)}, gallery ${format('ms', address.galleryMs)}, picture ${format('ms', address.viewerMs)}`,
      );
    }
    phaseSeconds.timingRuns = Math.round((clock() - phaseStart) / 1000);
    // The clock is set again at the end of each phase, so that the next phase's seconds start from
    // zero.
    phaseStart = clock();
    const memoryRuns = [];
    // A loop of its own, apart from the timings, with a new session for each run.
    for (let run = 1; run <= options.runs; run++) {
      const memory = await memoryRun(browser, origin);
      memoryRuns.push(memory);
      // Of the four measurements, skips the one before round 1 and the one after round 2, leaving
      // rounds 1 and 3. Round 1 is the base because by then each gallery has been opened once.
      const [, first, , last] = memory.rounds;
      if (!first || !last) throw new BenchError(`memory run ${run} measured ${memory.rounds.length} times, not ${MEMORY_ROUNDS + 1}`);
      console.log(
        `memory run ${run}: heap ${format('bytes', first.heap)} → ${format('bytes', last.heap)}, images ${format('bytes', first.images)} → ${format('bytes', last.images)}`,
      );
    }

    phaseSeconds.memoryRuns = Math.round((clock() - phaseStart) / 1000);
    phaseStart = clock();
    const longVisitRuns = [];
    // At most three of these long runs: `--runs 5` gives 3, `--runs 2` gives 2.
    for (let run = 1; run <= Math.min(options.runs, 3); run++) {
      // Uses the browser started with the long visit's extra arguments; the other phases use the
      // ordinary one.
      const visit = await longVisitRun(jitless, origin, { ...LONG_VISIT, tmpDir: TMP_DIR });
      longVisitRuns.push(visit);
      // The first heap shown is the one at the end of the warm-up rounds, so the line shows the
      // stretch the growth is about. NaN stands in for a missing measurement, since `format` is
      // given a number here.
      console.log(
        `long visit run ${run}: heap ${format('bytes', visit.heaps[LONG_VISIT.warmUp] ?? Number.NaN)} → ${format('bytes', visit.heaps.at(-1) ?? Number.NaN)}, ` +
          `${format('bytes', visit.growthPerRound)} a round (${Math.round(visit.seconds)} s)`,
      );
    }
    phaseSeconds.longVisitRuns = Math.round((clock() - phaseStart) / 1000);
    phaseStart = clock();
    const long = await longGalleryPhase(browser, options.runs);
    phaseSeconds.longGallery = Math.round((clock() - phaseStart) / 1000);
    const rows = [
      ...figures({ floorRuns, appRuns, deskRuns, interactiveRuns, addressRuns, memoryRuns, longVisitRuns }, exported, options.lenient),
      ...longFigures(long, options.lenient),
    ];
    console.log('');
    printTable(rows);
    const { failed, known, unknownAllowed, exitCode } = verdict(rows, options);
    // A key that no budget has ends the bench here: the table has been printed by now, but no
    // results are written.
    if (unknownAllowed.length > 0) throw new BenchError(`--allow: no budget named ${unknownAllowed.join(', ')}`);
    const seconds = Math.round((Date.now() - started) / 1000);
    // Rows whose `pass` is null have no budget and are counted neither as met nor as missed. Of 30
    // rows with 6 such and 2 missed, 22 are met.
    console.log(
      `\n${rows.filter((r) => r.pass !== null).length - failed.length} budgets met, ${failed.length} missed` +
        `${known.length > 0 ? ` (known: ${known.map((r) => r.key).join(', ')})` : ''}; ` +
        `${seconds} s (build and warm-up ${phaseSeconds.buildAndWarmUp} s, timing runs ${phaseSeconds.timingRuns} s, memory runs ${phaseSeconds.memoryRuns} s, long visits ${phaseSeconds.longVisitRuns} s, long gallery ${phaseSeconds.longGallery} s).`,
    );

    mkdirSync(path.dirname(options.out), { recursive: true });
    // The figures are keyed by row, each joined with its text from DEFINITIONS; a row whose key
    // has no text there is written without a definition, as JSON leaves out undefined values. The
    // raw runs go in too, so that a median can be traced back to what it was taken from.
    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      machine: {
        platform: `${os.platform()} ${os.arch()}`,
        cpus: os.cpus().length,
        cpuModel: os.cpus()[0]?.model ?? null,
        node: process.version,
      },
      conditions: {
        device: DEVICE,
        desk: DESK,
        cpuThrottling: 'none',
        networkThrottling: 'none (loopback)',
        httpCache:
          'disabled (CDP Network.setCacheDisabled) until the dashboard is complete and the page quiet, then enabled; fresh browser context per run',
        buildSettings: BENCH_ENV,
        longFrameMs: LONG_FRAME_MS,
        warmUp: 'one floor run and one app run before the counted runs',
      },
      runs: options.runs,
      lenient: options.lenient,
      seconds,
      figures: Object.fromEntries(rows.map(({ key, ...rest }) => [key, { ...rest, definition: DEFINITIONS[key] }])),
      phaseSeconds,
      passed: failed.length === 0,
      exportedJs: exported.files,
      raw: { longGallery: long, floorRuns, appRuns, deskRuns, interactiveRuns, addressRuns, memoryRuns, longVisitRuns },
    };
    writeFileSync(options.out, JSON.stringify(results, null, 2) + '\n');
    console.log(`Written to ${path.relative(ROOT, options.out)}.`);
    return exitCode;
  } finally {
    // Reached after success and failure alike, and awaited, so the browsers are closed before the
    // code below ends the process.
    await cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (/** @type {unknown} */ error) => {
    // A BenchError carries a message meant for the reader and is shown without its stack; any
    // other error is unexpected, so its stack is printed. Both end with code 1.
    console.error(`bench: ${error instanceof BenchError ? error.message : error instanceof Error ? (error.stack ?? error) : error}`);
    process.exit(1);
  },
);
