/*
 * Drives the manager with a fake ad network, a fake app lifecycle and a clock set by hand.
 * Starting it requests an ad for each unit; a test then completes or fails those loads and emits
 * lifecycle states to imitate leaving and returning. A loaded ad shows on a resume that follows a
 * pause, and its end leads to a new load. Loads are awaited before the states are emitted, because
 * an ad still loading cannot show.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { FakeAdNetwork } from '@/platform/ads/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import type { LifecycleState } from '@/platform/lifecycle/types';
import { APP_OPEN_AD_MAX_AGE_MS, AppOpenAdManager } from './AppOpenAdManager';

const T0 = 1_767_225_600_000;
const HOUR = 3_600_000;

function setUp(units: string[] = ['app-open']) {
  const network = new FakeAdNetwork();
  const lifecycle = new FakeLifecycle();
  let now = T0;
  // The manager gets this same object at start, so a test can change the flag later to put another
  // ad on screen.
  const other = { adOnScreen: false };
  const manager = new AppOpenAdManager({ network, clock: { nowMs: () => now }, lifecycle });
  for (const adUnitId of units) manager.addUnit({ kind: 'appOpen', adUnitId });
  // Counts from the start time, not from the last call: after(1000) and then after(2000) leaves
  // the clock at 2 s, not 3.
  const after = (ms: number) => {
    now = T0 + ms;
  };
  const pass = (...states: LifecycleState[]) => states.forEach((state) => lifecycle.emit(state));
  // Adds up how often each requested ad was shown. The sum has no initial value, so at least one
  // load must exist; the test without units checks the list of loads instead.
  const shows = () => network.loads.map((l) => l.ad.shown).reduce((a, b) => a + b, 0);
  return { network, lifecycle, manager, other, after, pass, shows };
}

describe('app-open ads', () => {
  it('load when started, never show on the cold start, show on a return from the background and load again once closed', async () => {
    const s = setUp();
    s.manager.start(s.other);
    expect(s.network.loads.map((l) => [l.format, l.adUnitId])).toEqual([['appOpen', 'app-open']]);
    await s.network.loads[0]!.succeed();
    expect(s.shows()).toBe(0);

    s.pass('inactive', 'paused', 'resumed');
    expect(s.network.loads[0]!.ad.shown).toBe(1);
    s.network.loads[0]!.events.onDismissed();
    // A second ending for the same ad must not count again: the two loads expected below are the
    // first one and a single replacement.
    s.network.loads[0]!.events.onFailedToShow(new Error('late'));
    expect(s.network.loads[0]!.ad.disposed).toBe(true);
    expect(s.network.loads).toHaveLength(2);
  });

  type Case = { loaded?: boolean; ageMs?: number; states?: LifecycleState[]; otherAdShowing?: boolean };
  // A field left out means the plain case: loaded, one second old, paused then resumed, no other
  // ad. The age limit is inclusive, so an ad at exactly the maximum shows and one a millisecond
  // older does not.
  it.each<[string, boolean, Case]>([
    ['a return from the background', true, {}],
    ['an ad three hours old', true, { ageMs: 3 * HOUR }],
    ['an ad exactly four hours old', true, { ageMs: APP_OPEN_AD_MAX_AGE_MS }],
    ['an ad older than four hours', false, { ageMs: APP_OPEN_AD_MAX_AGE_MS + 1 }],
    ['an ad still loading', false, { loaded: false }],
    ['a pull-down of the system shade, never in the background', false, { states: ['inactive', 'resumed'] }],
    ['a return from under an interstitial', false, { otherAdShowing: true }],
  ])('%s: an ad shows %s', async (_name, shown, c) => {
    const s = setUp();
    s.manager.start(s.other);
    if (c.loaded ?? true) await s.network.loads[0]!.succeed();
    s.after(c.ageMs ?? 1000);
    // The flag is up only while the app leaves and is down again before the resume, so the manager
    // has to notice the other ad on the way out; on the way back there is nothing left to see.
    s.other.adOnScreen = c.otherAdShowing ?? false;
    s.pass(...(c.states ?? ['paused']));
    s.other.adOnScreen = false;
    s.pass('resumed');
    expect(s.shows()).toBe(shown ? 1 : 0);
  });

  it('throws a stale ad away and asks for a fresh one', async () => {
    const s = setUp();
    s.manager.start(s.other);
    await s.network.loads[0]!.succeed();
    s.after(APP_OPEN_AD_MAX_AGE_MS + 1);
    s.pass('paused', 'resumed');
    expect(s.network.loads[0]!.ad.disposed).toBe(true);
    // The stale ad is replaced on the same return that rejects it, so a fresh one can be ready for
    // the next.
    expect(s.network.loads).toHaveLength(2);
  });

  it('does not show again on the return its own ad causes, and asks again after a failed load', async () => {
    const s = setUp();
    s.manager.start(s.other);
    await s.network.loads[0]!.fail();
    s.pass('paused', 'resumed');
    // The failed load left nothing to show, and by the end of this return a second load has been
    // requested.
    expect(s.network.loads).toHaveLength(2);
    await s.network.loads[1]!.succeed();
    s.pass('paused', 'resumed');
    // The ad covers the app (Android pauses it), and closing it brings the app back.
    s.pass('paused');
    // The ad closes between the pause and the resume, so by itself this looks like an ordinary
    // return from the background.
    s.network.loads[1]!.events.onDismissed();
    s.pass('resumed');
    expect(s.shows()).toBe(1);
  });

  it('shows one ad per return when several units are loaded, and nothing without units', async () => {
    const s = setUp(['first', 'second']);
    s.manager.start(s.other);
    for (const load of s.network.loads) await load.succeed();
    s.pass('paused', 'resumed');
    // The unit added first wins; the other ad stays loaded and unshown.
    expect(s.network.loads.map((l) => l.ad.shown)).toEqual([1, 0]);

    const none = setUp([]);
    none.manager.start(none.other);
    none.pass('paused', 'resumed');
    expect(none.network.loads).toEqual([]);
  });

  it('shows nothing until the way back from the background is over (inactive on the way, then resumed)', async () => {
    const s = setUp();
    s.manager.start(s.other);
    await s.network.loads[0]!.succeed();
    s.pass('paused', 'inactive');
    // Becoming inactive after a pause is only a step on the way back, so the ad waits for the
    // resume.
    expect(s.shows()).toBe(0);
    s.pass('resumed');
    expect(s.shows()).toBe(1);
  });

  it('shows an ad on each return, once the last one closed and a fresh one loaded', async () => {
    const s = setUp();
    s.manager.start(s.other);
    // Dismissing ad 0 requests ad 1, which the next turn loads and shows. Dismissing that one
    // requests a third, never completed, hence the final 0.
    for (const load of [0, 1]) {
      await s.network.loads[load]!.succeed();
      s.pass('paused', 'resumed');
      s.network.loads[load]!.events.onDismissed();
    }
    expect(s.network.loads.map((l) => l.ad.shown)).toEqual([1, 1, 0]);
  });

  it('shows nothing on a pull-down of the system shade after a return that showed an ad', async () => {
    const s = setUp();
    s.manager.start(s.other);
    await s.network.loads[0]!.succeed();
    s.pass('paused', 'resumed');
    s.network.loads[0]!.events.onDismissed();
    // The replacement is ready, so only the missing pause keeps it off screen; the pause of the
    // earlier return must no longer count.
    await s.network.loads[1]!.succeed();
    s.pass('inactive', 'resumed');
    expect(s.shows()).toBe(1);
  });

  it('shows no second ad when its own ad covers the app and closes, even with another unit loaded', async () => {
    const s = setUp(['first', 'second']);
    s.manager.start(s.other);
    for (const load of s.network.loads) await load.succeed();
    s.pass('paused', 'resumed');
    s.pass('paused');
    // The second unit's ad is loaded and could show at the resume that follows, so what holds it
    // back is that the pause came from the manager's own ad. The third load below is the first
    // unit's replacement.
    s.network.loadsOf('first')[0]!.events.onDismissed();
    s.pass('resumed');
    expect(s.network.loads.map((l) => [l.adUnitId, l.ad.shown])).toEqual([
      ['first', 1],
      ['second', 0],
      ['first', 0],
    ]);
  });

  it('asks for no second ad on a return while the first is still loading', () => {
    const s = setUp();
    s.manager.start(s.other);
    // A return with a load still pending neither shows anything nor starts a duplicate request.
    s.pass('paused', 'resumed');
    expect(s.network.loads).toHaveLength(1);
  });

  it('starts once: a second start neither loads nor listens again', async () => {
    const s = setUp();
    s.manager.start(s.other);
    s.manager.start(s.other);
    expect(s.network.loads).toHaveLength(1);
    await s.network.loads[0]!.succeed();
    s.pass('paused', 'resumed');
    // A second lifecycle listener could act on the same return again, so the single show is
    // checked as well as the single load.
    expect(s.shows()).toBe(1);
  });

  it('does not even listen to the app without units', () => {
    const s = setUp([]);
    const subscribe = jest.spyOn(s.lifecycle, 'subscribe');
    s.manager.start(s.other);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('asks at the next return for a unit added after the start', async () => {
    const s = setUp(['first']);
    s.manager.start(s.other);
    s.manager.addUnit({ kind: 'appOpen', adUnitId: 'late' });
    await s.network.loads[0]!.succeed();
    s.pass('paused', 'resumed');
    // The first unit appears once because its ad is on screen and not yet dismissed, so no
    // replacement is due.
    expect(s.network.loads.map((l) => l.adUnitId)).toEqual(['first', 'late']);
  });

  it('takes the end of an ad the network never loaded in its stride, and asks again', () => {
    const s = setUp();
    s.manager.start(s.other);
    // The load never succeeded, so there is no ad to dispose of when this ending arrives; the unit
    // must still get its next request.
    s.network.loads[0]!.events.onFailedToShow(new Error('no ad'));
    expect(s.network.loads).toHaveLength(2);
  });

  it('logs each impression by the ad, or by its unit once the ad is gone', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const s = setUp();
    s.manager.start(s.other);
    await s.network.loads[0]!.succeed();
    s.pass('paused', 'resumed');
    s.network.loads[0]!.events.onImpression();
    s.network.loads[0]!.events.onDismissed();
    // This impression arrives after the dismissal, when the ad is no longer held, so the line
    // falls back to the plain unit id.
    s.network.loads[0]!.events.onImpression();
    // Put back before the comparison, so a mismatch there does not leave this sink in place for
    // later tests.
    restore();
    expect(lines).toEqual(['Admob app open imp fake(app-open)', 'Admob app open imp app-open']);
  });
});
