// @ts-check
// A long visit: dashboard → gallery → picture → back → back, round after round in one page, the
// JS heap measured after garbage collection after every round. What the app keeps of each visit
// to a page shows as the heap's growth per round once the first rounds have loaded everything.
import { growthPerRound } from './growth.mjs';
import { Session } from './session.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @template {string} N @typedef {import('./types').Target<N>} Target */
/**
 * `heaps[r]`: JS heap used after round r, after garbage collection (`heaps[0]` before the first).
 * @typedef {{ heaps: number[], growthPerRound: number, seconds: number }} LongVisitRun
 */

/** About 30 s a run on the bench's machine; what the first rounds load is in by the end of the warm-up. */
export const LONG_VISIT = { rounds: 45, warmUp: 15 };

/**
 * For the browser the long visit runs in. With its optimising compilers on, V8 keeps moving the
 * app's hot functions up to larger compiled code for hundreds of rounds (over 10 KB a round in the
 * first hundred, still 5 KB at round 200; bounded by the app's code), which would hide what the
 * app's own objects keep. Without them the code stays what it was after warm-up.
 */
export const LONG_VISIT_CHROMIUM_ARGS = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

const SETTLE_MS = 150;

/** @type {Target<'painted'>} */
const GALLERY_PAINTED = { name: 'painted', kind: 'gallery', label: 'the gallery grid tiles in view to show their pictures' };
/** @type {Target<'painted'>} */
const VIEWER_PAINTED = { name: 'painted', kind: 'viewer', index: 2, landed: false, label: 'viewer page 2 to show its full picture' };

/**
 * The heap once the dashboard is still: measured the moment the gallery has gone, it sometimes
 * still holds about 65 KB of the pages being closed, which a short pause and two frames let go.
 * @param {Session} session
 */
async function settledHeap(session) {
  await session.page.waitForTimeout(SETTLE_MS);
  await session.nextFrame();
  await session.nextFrame();
  return (await session.memory()).heap;
}

/**
 * One long visit in a fresh context of `browser` (launched with LONG_VISIT_CHROMIUM_ARGS): the
 * heap after each round, and its growth per round in bytes fitted over the rounds after `warmUp`.
 * @param {Browser} browser
 * @param {string} origin
 * @param {{ rounds: number, warmUp: number, tmpDir: string }} options
 * @returns {Promise<LongVisitRun>}
 */
export async function longVisitRun(browser, origin, { rounds, warmUp, tmpDir }) {
  const started = Date.now();
  const session = await Session.open(browser, origin + '/', { tmpDir });
  try {
    await session.coldStart();
    await session.settle();
    await session.appTookOver();
    await session.useCache();
    // The bench's own log of the network is done with; DevTools would keep every response of the visit.
    await session.cdp.send('Network.disable');
    const heaps = [await settledHeap(session)];
    for (let round = 1; round <= rounds; round++) {
      await session.tap('[data-testid="dashboard-tile-0"]', [GALLERY_PAINTED]);
      await session.tap('[data-testid="gallery-tile-2"]', [VIEWER_PAINTED]);
      await session.back('[data-testid="photo-viewer"]', `viewer, round ${round}`);
      await session.back('[data-testid="gallery-grid"]', `gallery, round ${round}`);
      heaps.push(await settledHeap(session));
    }
    return { heaps, growthPerRound: growthPerRound(heaps, warmUp), seconds: (Date.now() - started) / 1000 };
  } finally {
    await session.close();
  }
}
