import { setDebugLogSink } from '@/core/debugLog';
import { FakeAdNetwork } from '@/platform/ads/fake';
import { TEST_CONFIG } from '@/testing/testConfig';
import { InterstitialScheduler } from './InterstitialScheduler';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

const gallery = TEST_CONFIG.screens[0]!.config;
const about = TEST_CONFIG.screens[9]!.config;
/**
 * The clock starts away from zero because the scheduler reads a last-shown time of 0 as "nothing
 * shown yet".
 */
const T0 = 1_767_225_600_000;

/**
 * Builds a scheduler with one unit, a 120,000 ms interval, a statistics client and its first loads
 * already started, unless the options say otherwise.
 */
function setUp(options: { units?: string[]; interval?: number; statsHandedOver?: boolean; loading?: boolean; startMs?: number } = {}) {
  const network = new FakeAdNetwork();
  let now = options.startMs ?? T0;
  const events: string[] = [];
  // The scheduler keeps this very object and reads the switch at each navigation, so a test can
  // flip it midway.
  const stats = { serverEnabled: true, reports: 0, reportInterstitialImpression: () => (stats.reports += 1) };
  const scheduler = new InterstitialScheduler({
    network,
    clock: { nowMs: () => now },
    logEvent: (name, params) => events.push(`${name} ${params.name}`),
  });
  if (options.statsHandedOver ?? true) scheduler.setStatsClient(stats);
  for (const id of options.units ?? ['unit-a']) scheduler.addUnit({ kind: 'interstitial', adUnitId: id });
  scheduler.setMinInterval(options.interval ?? 120_000);
  // Comes after the units are added, because it loads just those present at the time of the call.
  if (options.loading ?? true) scheduler.startLoading();
  const navigations: string[] = [];
  // The callback is run by the scheduler alone. A navigation that is not held back therefore
  // leaves the list untouched, and an entry in it means a held navigation was released.
  const navigate = (target: ScreenConfig = gallery) => {
    const proceed = () => navigations.push(target.title);
    const heldBack = scheduler.onBeforeNavigate(target, proceed);
    return { heldBack, proceed };
  };
  // Sets the clock to an offset from the start rather than advancing it, so a smaller value turns
  // time back.
  const at = (ms: number) => {
    now = (options.startMs ?? T0) + ms;
  };
  /** Lets every load so far succeed. */
  const loadAll = async () => {
    // Awaiting each one lets the scheduler record the ad before the test goes on to navigate.
    for (const load of network.loads) await load.succeed();
  };
  return { network, scheduler, stats, events, navigations, navigate, at, loadAll };
}

describe('interstitial pacing', () => {
  // Nothing has been shown yet, so the interval is not consulted at all, however long it is.
  it('shows the first eligible navigation an ad whatever the interval, and goes ahead only when it closes', async () => {
    const s = setUp({ interval: 10 ** 12 });
    await s.loadAll();
    const { heldBack } = s.navigate();
    expect(heldBack).toBe(true);
    expect(s.network.loads[0]!.ad.shown).toBe(1);
    expect(s.navigations).toEqual([]);
    s.network.loads[0]!.events.onDismissed();
    expect(s.navigations).toEqual(['Gallery 1']);
    expect(s.network.loads[0]!.ad.disposed).toBe(true);
    expect(s.network.loads).toHaveLength(2); // loading again
  });

  // The interval runs from the show request, not from the close, and its end is inclusive: 119,999
  // is still less than 120,000 and waits, while 120,000 is not and shows.
  it.each([
    [119_999, false],
    [120_000, true],
    [500_000, true],
  ])('a navigation %s ms after the last show request shows an ad: %s', async (after, shows) => {
    const s = setUp();
    await s.loadAll();
    s.navigate();
    s.network.loads[0]!.events.onDismissed();
    // The dismissal began a reload; without settling it, no row could show an ad and the interval
    // would go untested.
    await s.loadAll();
    s.at(after);
    expect(s.navigate().heldBack).toBe(shows);
  });

  it('never shows an ad for About, nor starts a load for it', async () => {
    const s = setUp();
    // Failing the load leaves the unit idle, the state in which an eligible navigation would start
    // another. The count staying at 1 shows that the placement check comes before any loading.
    await s.network.loads[0]!.fail();
    expect(s.navigate(about).heldBack).toBe(false);
    expect(s.network.loads).toHaveLength(1);
  });

  // The load started by the first navigation settles too late to serve it. As nothing was shown,
  // no interval begins, and the second navigation is due at the same clock reading.
  it('lets a due navigation go ahead when nothing is loaded, starting a load for a later one', async () => {
    const s = setUp();
    await s.network.loads[0]!.fail();
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads).toHaveLength(2);
    await s.network.loads[1]!.succeed();
    expect(s.navigate().heldBack).toBe(true);
  });

  // The switch is read after the loading step and leaves the loaded ad in place. Turning it back
  // on lets that same ad show at once, without another load.
  it('shows nothing while the server has switched interstitials off, and units keep loading', async () => {
    const s = setUp();
    s.stats.serverEnabled = false;
    await s.loadAll();
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads[0]!.ad.shown).toBe(0);
    s.stats.serverEnabled = true;
    expect(s.navigate().heldBack).toBe(true);
  });

  // The clock never moves here: the elapsed time is 0, which is not less than an interval of 0, so
  // each navigation is due.
  it('with interval 0 shows an ad at every eligible navigation that has one loaded', async () => {
    const s = setUp({ interval: 0 });
    for (let i = 0; i < 3; i++) {
      await s.loadAll();
      expect(s.navigate().heldBack).toBe(true);
      s.network.loads.at(-1)!.events.onDismissed();
    }
    expect(s.navigations).toHaveLength(3);
  });

  // Shown at 1,000,000 and set back to 0, the clock gives an elapsed time of -1,000,000, which is
  // below the interval and so counts as too soon. The wait ends at 1,120,000.
  it('waits out a clock set back until it passes the last show request plus the interval', async () => {
    const s = setUp();
    s.at(1_000_000);
    await s.loadAll();
    s.navigate();
    s.network.loads[0]!.events.onDismissed();
    await s.loadAll();
    s.at(0);
    expect(s.navigate().heldBack).toBe(false);
    s.at(1_000_000 + 119_999);
    expect(s.navigate().heldBack).toBe(false);
    s.at(1_000_000 + 120_000);
    expect(s.navigate().heldBack).toBe(true);
  });

  it('prefers a loaded unit other than the one shown last, and shows the same one again only when alone', async () => {
    const s = setUp({ units: ['a', 'b'], interval: 0 });
    await s.loadAll();
    s.navigate();
    expect(s.scheduler.lastShownUnit?.unit.adUnitId).toBe('a');
    s.network.loadsOf('a')[0]!.events.onDismissed();
    // Unit a is still reloading at this point, so b is the one that can be shown.
    s.navigate();
    expect(s.scheduler.lastShownUnit?.unit.adUnitId).toBe('b');
    s.network.loadsOf('b')[0]!.events.onDismissed();
    // Only b's reload settles: b was shown last but is the only one loaded.
    await s.network.loadsOf('b')[1]!.succeed();
    expect(s.navigate().heldBack).toBe(true);
    expect(s.scheduler.lastShownUnit?.unit.adUnitId).toBe('b');
  });

  // The loop takes the first loaded unit that differs from the last one shown. After a, it passes
  // over a and reaches b; after b, it stops at a straight away.
  it('takes turns between units that are both loaded, starting with the first', async () => {
    const s = setUp({ units: ['a', 'b'], interval: 0 });
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      await s.loadAll();
      expect(s.navigate().heldBack).toBe(true);
      const id = s.scheduler.lastShownUnit!.unit.adUnitId;
      shown.push(id);
      s.network.loadsOf(id).at(-1)!.events.onDismissed();
    }
    expect(shown).toEqual(['a', 'b', 'a', 'b']);
  });

  // The loading flag keeps a navigation from requesting the same unit twice.
  it('lets a due navigation go ahead while its unit is still loading, starting no second load', () => {
    const s = setUp();
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads).toHaveLength(1);
  });

  // Showing clears the loaded flag before it calls the ad, so the second call for the same unit
  // returns early.
  it('shows a loaded ad once, and a unit with no ad loaded not at all', async () => {
    const s = setUp({ units: ['a', 'b'] });
    await s.network.loadsOf('a')[0]!.succeed();
    const [a, b] = s.scheduler.units;
    s.scheduler.show(a!);
    s.scheduler.show(a!);
    s.scheduler.show(b!);
    expect(s.network.loads.map((load) => load.ad.shown)).toEqual([1, 0]);
  });

  // A failed show takes the same path as a dismissal; otherwise the held navigation would never be
  // released.
  it('lets the navigation go ahead when the ad fails to show, and loads again', async () => {
    const s = setUp();
    await s.loadAll();
    s.navigate();
    s.network.loads[0]!.events.onFailedToShow(new Error('not ready'));
    expect(s.navigations).toEqual(['Gallery 1']);
    expect(s.network.loads).toHaveLength(2);
  });

  // Each load has its own "ended" flag that ignores the second report. Without it the repeat would
  // start a third load.
  it.each([
    ['dismissed twice', ['onDismissed', 'onDismissed']],
    ['dismissed and failed to show', ['onDismissed', 'onFailedToShow']],
  ] as const)('runs the held navigation once when the network reports %s', async (_name, reports) => {
    const s = setUp();
    await s.loadAll();
    s.navigate();
    for (const report of reports) s.network.loads[0]!.events[report](new Error('x'));
    expect(s.navigations).toEqual(['Gallery 1']);
    expect(s.network.loads).toHaveLength(2);
  });

  // The ad is still attached to its unit while on screen, so the debug line can give its
  // description and adapter class.
  it('logs and reports each impression', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const s = setUp();
    await s.loadAll();
    s.navigate();
    s.network.loads[0]!.events.onImpression();
    restore();
    expect(s.events).toEqual(['v3-imp-interstitial-ad adMobInterstitial']);
    expect(s.stats.reports).toBe(1);
    expect(lines).toEqual(['Admob interstitial imp fake(unit-a) loaded: FakeAdapterClass']);
  });
  // With no client the server switch counts as on. The impression event is still logged, but the
  // report is skipped and not made up for later.
  it('shows ads before start-up hands the statistics client over, reporting nothing until then, and heeds it after', async () => {
    const s = setUp({ units: ['a', 'b'], interval: 0, statsHandedOver: false });
    s.stats.serverEnabled = false;
    await s.loadAll();
    expect(s.navigate().heldBack).toBe(true);
    s.network.loadsOf('a')[0]!.events.onImpression();
    expect(s.events).toHaveLength(1);
    expect(s.stats.reports).toBe(0);
    s.network.loadsOf('a')[0]!.events.onDismissed();

    s.scheduler.setStatsClient(s.stats);
    // Unit a is reloading and b is loaded, so it is the switch alone that stops an ad here.
    expect(s.navigate().heldBack).toBe(false);
    s.stats.serverEnabled = true;
    expect(s.navigate().heldBack).toBe(true);
    s.network.loadsOf('b')[0]!.events.onImpression();
    expect(s.stats.reports).toBe(1);
  });

  // An empty list and a list without the interstitial placement are both turned away before the
  // loaded ad is considered.
  it.each<[string, ScreenConfig]>([
    ['without interstitial placements', { ...gallery, interstitialAds: [] }],
    ['whose placements name another kind of ad only', { ...gallery, interstitialAds: ['otherInterstitial'] }],
  ])('never shows an ad for a screen %s', async (_case, target) => {
    const s = setUp();
    await s.loadAll();
    expect(s.navigate(target).heldBack).toBe(false);
    expect(s.network.loads[0]!.ad.shown).toBe(0);
  });

  it('lets every navigation go ahead when no unit is set up', () => {
    const s = setUp({ units: [] });
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads).toEqual([]);
  });

  // The state is derived from the held navigation: holding one sets it, and the ad's end clears
  // it.
  it('says an ad is on screen from its show until it closes', async () => {
    const s = setUp();
    await s.loadAll();
    expect(s.scheduler.adOnScreen).toBe(false);
    s.navigate();
    expect(s.scheduler.adOnScreen).toBe(true);
    s.network.loads[0]!.events.onDismissed();
    expect(s.scheduler.adOnScreen).toBe(false);
  });

  // A unit that was never asked to load looks the same as one whose load failed, so a due
  // navigation starts it.
  it('lets a navigation before the units start loading go ahead, and starts their load', async () => {
    const s = setUp({ loading: false });
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads.map((load) => load.adUnitId)).toEqual(['unit-a']);
    await s.loadAll();
    expect(s.navigate().heldBack).toBe(true);
  });

  // At 60,000 the time elapsed since 0 is below the 120,000 interval. Only the special meaning of
  // 0 as "nothing shown yet" lets this ad through.
  it('shows the first eligible navigation an ad on a device whose clock reads just after 1970', async () => {
    const s = setUp({ startMs: 60_000 });
    await s.loadAll();
    expect(s.navigate().heldBack).toBe(true);
  });

  // Once shown, the unit is neither loaded nor loading, so the next due navigation reloads it
  // without waiting for a close event.
  it('loads a unit again at the next due navigation when its shown ad never reports its end', async () => {
    const s = setUp();
    await s.loadAll();
    s.navigate();
    s.at(120_000);
    expect(s.navigate().heldBack).toBe(false);
    expect(s.network.loads).toHaveLength(2);
  });

  // Calling show directly stores no navigation, so the close has none to run but still disposes of
  // the ad and reloads.
  it('closes an ad shown with no navigation held without running any, and loads again', async () => {
    const s = setUp();
    await s.loadAll();
    s.scheduler.show(s.scheduler.units[0]!);
    s.network.loads[0]!.events.onDismissed();
    expect(s.navigations).toEqual([]);
    expect(s.network.loads[0]!.ad.disposed).toBe(true);
    expect(s.network.loads).toHaveLength(2);
  });

  // The end arrives while the load is pending, when the unit has no ad to dispose of.
  it('takes the end of an ad the network never loaded in its stride, and loads again', () => {
    const s = setUp();
    s.network.loads[0]!.events.onFailedToShow(new Error('no ad'));
    expect(s.navigations).toEqual([]);
    expect(s.network.loads).toHaveLength(2);
  });

  // Closing detached the ad and its reload has not settled, so the line falls back to the unit id
  // and "null" for the adapter.
  it('counts an impression the network reports after the ad closed, naming the unit', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const s = setUp();
    await s.loadAll();
    s.navigate();
    s.network.loads[0]!.events.onDismissed();
    s.network.loads[0]!.events.onImpression();
    restore();
    expect(s.stats.reports).toBe(1);
    expect(lines).toEqual(['Admob interstitial imp unit-a loaded: null']);
  });
});
