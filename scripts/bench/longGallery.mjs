// @ts-check
// What a long gallery costs: the photos' import against sharp alone, and an app with a gallery of
// a thousand pictures beside one of a dozen (scripts/bench/longApps.mjs), measured in the browser
// against that small gallery and against the same app with a dozen in each.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { frameSummary, framesIn } from './report.mjs';
import { BenchError, Session } from './session.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('./types').FrameSummary} FrameSummary */
/** @typedef {import('./types').LongRun} LongRun */
/** @typedef {import('./types').ImportRun} ImportRun */
/** @typedef {import('./types').LongExports} LongExports */

/** How many photos the import is timed on, and on how many threads (the budget is on the ratio). */
export const IMPORT_PHOTOS = 200;
const IMPORT_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** A fast fling's pace through the long grid, a frame at a time. */
const SCROLL_PX_A_FRAME = 120;

/**
 * The photo import timed against sharp alone on 200 photos of 12 MP, each phase a process of its
 * own on the same CPUs (scripts/photos/measure.ts); the photos are made once and kept.
 * @param {string} root
 * @returns {ImportRun}
 */
export function importRun(root) {
  const scratch = path.join(tmpdir(), 'fernwick-import-bench');
  const args = ['tsx', 'scripts/photos/measure.ts', scratch, '--photos', String(IMPORT_PHOTOS), '--threads', String(IMPORT_THREADS)];
  const run = spawnSync('npx', args, { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new BenchError(`timing the import failed:\n${run.stdout}\n${run.stderr}`);
  /** @type {{ coldRateOfBaseline: number, warmShareOfCold: number, cold: { peakBytes: number, seconds: number }, baseline: { seconds: number } }} */
  const figures = JSON.parse(readFileSync(path.join(scratch, 'photo-import-measure.json'), 'utf8'));
  return {
    importOverSharp: figures.cold.seconds / figures.baseline.seconds,
    unchangedShare: figures.warmShareOfCold,
    peakBytes: figures.cold.peakBytes,
  };
}

/**
 * The first script's size and the two galleries' pre-drawn pages, from the two exports.
 * @param {string} longExport
 * @param {string} twelveExport
 * @param {{ readonly long: string, readonly small: string }} galleries their routes
 * @returns {LongExports}
 */
export function exportFigures(longExport, twelveExport, galleries) {
  /** @param {string} root */
  const entryGzip = (root) => {
    const folder = path.join(root, '_expo', 'static', 'js', 'web');
    const entry = readdirSync(folder).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
    if (!entry) throw new BenchError(`${folder} has no entry script`);
    return gzipSync(readFileSync(path.join(folder, entry)), { level: 9 }).length;
  };
  /** @param {string} route */
  const pageBytes = (route) => statSync(path.join(longExport, route.slice(1), 'index.html')).size;
  return {
    longPageBytes: pageBytes(galleries.long),
    smallPageBytes: pageBytes(galleries.small),
    longEntryGzip: entryGzip(longExport),
    twelveEntryGzip: entryGzip(twelveExport),
  };
}

/** @type {import('./types').Target<'painted'>} */
const GALLERY_PAINTED = { name: 'painted', kind: 'gallery', label: 'the gallery grid tiles in view to show their pictures' };

/**
 * Scrolls the grid on top from its top to its end at a fling's pace, one step a frame; answers
 * the frames it took.
 * @param {Session} session
 * @returns {Promise<FrameSummary>}
 */
async function scrollToEnd(session) {
  const { page } = session;
  await session.evaluate('starting the frame recorder', () => window.__bench.startFrames());
  const start = await session.now();
  const steps = await session.evaluate(
    'scrolling the grid to its end',
    (step) =>
      new Promise((resolve, reject) => {
        const grid = [...document.querySelectorAll('[data-testid="gallery-grid"]')].filter((g) => g.checkVisibility()).pop();
        if (!grid) return reject(new Error('no gallery grid on screen'));
        let frames = 0;
        const tick = () => {
          const end = grid.scrollHeight - grid.clientHeight;
          if (grid.scrollTop >= end - 1) return resolve(frames);
          grid.scrollTop = Math.min(end, grid.scrollTop + step);
          frames += 1;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    SCROLL_PX_A_FRAME,
  );
  await session.waitFor('gridStill', { frames: 3 }, 'the grid to settle at its end');
  const stamps = await session.evaluate(
    'stopping the frame recorder',
    () => window.__bench.frames?.stop() ?? Promise.reject(new Error('the frame recorder was never started')),
  );
  if (steps < 50) throw new BenchError(`the long grid scrolled to its end in ${steps} frames: it is not long`);
  const at = await session.now();
  const last = await page
    .locator('[data-testid="gallery-grid"]')
    .last()
    .evaluate((grid) => grid.scrollTop);
  if (last <= 0) throw new BenchError('the long grid did not scroll');
  return frameSummary(framesIn(stamps, [[start, at]]));
}

/**
 * One run: the dashboard cold, then the small gallery and the long one tapped, the long one
 * scrolled to its end and its heap measured; the small one's heap in a session of its own.
 * @param {Browser} browser
 * @param {string} origin
 * @param {string} tmpDir
 * @returns {Promise<LongRun>}
 */
export async function longRun(browser, origin, tmpDir) {
  const open = async () => {
    const session = await Session.open(browser, origin + '/', { tmpDir, tiles: 2 });
    await session.coldStart();
    await session.settle();
    await session.appTookOver();
    await session.useCache();
    return session;
  };
  const small = await open();
  /** @type {number} */
  let smallTapMs;
  /** @type {number} */
  let smallHeap;
  try {
    smallTapMs = (await small.tap('[data-testid="dashboard-tile-0"]', [GALLERY_PAINTED])).painted;
    smallHeap = (await small.memory()).heap;
  } finally {
    await small.close();
  }
  const long = await open();
  try {
    const longTapMs = (await long.tap('[data-testid="dashboard-tile-1"]', [GALLERY_PAINTED])).painted;
    const frames = await scrollToEnd(long);
    const longHeap = (await long.memory()).heap;
    return { smallTapMs, longTapMs, frames, smallHeap, longHeap };
  } finally {
    await long.close();
  }
}
