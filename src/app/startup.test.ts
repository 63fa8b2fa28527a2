/*
 * Checks which ad, consent, tracking and crash-report calls start-up makes on a given platform, in
 * what order, and what still runs when a step fails. A builder wires the start-up code to fakes
 * that share one log; the tests run the start body, let pending promises settle, then compare the
 * log, the registered listeners and the calls the fakes recorded. Settling matters because the
 * start body does not wait for the ad initialiser. A second suite covers how the screen-analytics
 * listener reads its stored switch.
 */
import { IdleAppOpenAds, IdleBannerAds, IdleInterstitialPacing } from '@/testing/idleAds';
import { withAdUnits } from '@/testing/testConfig';
import type { AppConfig } from '@/core/config/AppConfig';
import type { AdUnit } from '@/core/config/AdUnit';
import { FakeCrashReporter } from '@/platform/crashReports/fake';
import { FakeDevice } from '@/platform/device/fake';
import { FakeUncaughtErrors } from '@/platform/errors/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { PlatformName } from '@/core/buildSettings';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { setDebugLogSink } from '@/core/debugLog';
import { buildAppConfig } from '@/config/appConfig';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { SCREEN_ANALYTICS_ENABLED_KEY, ScreenAnalyticsListener } from './ScreenAnalyticsListener';
import { appInitializer, runGuarded, startBody, type StartupDeps } from './startup';

/**
 * One unit of both kinds, with ids that show up in the log, so a test can tell which unit the
 * network was started through.
 */
const WITH_ADS = { ...EMPTY_BUILD_SETTINGS, bannerAdUnitIds: ['banner-unit'], interstitialAdUnitIds: ['interstitial-unit'] };

/** Start-up wired to fakes that write every call, in order, to one log. */
function startupWith(options: {
  platform: PlatformName;
  /**
   * Null stands for a level the device cannot tell, and leaving it out means the same; the
   * initialiser turns it into -1.
   */
  apiLevel?: number | null;
  ads?: boolean;
  /** Replaces the configuration that `ads` picks. */
  config?: AppConfig;
  stored?: Record<string, string>;
  /**
   * Takes the place of the default, which logs the unit and answers true. With a replacement the
   * log holds no `initialize` lines unless it writes them itself.
   */
  initializeAdUnit?: (unit: AdUnit) => Promise<boolean>;
  /** The consent platform's answer: may ads be requested? */
  adsAllowed?: boolean;
}) {
  const log: string[] = [];
  // A given `config` wins, and `ads` is then ignored. Without one, just an explicit `false`
  // removes the ad units; leaving `ads` out keeps them.
  const config = options.config ?? buildAppConfig(options.ads === false ? EMPTY_BUILD_SETTINGS : WITH_ADS);
  const device = new FakeDevice(options.platform, options.apiLevel ?? null);
  const crashReporter = new FakeCrashReporter();
  // One instance per set-up, so that `listenerNames` can recognise it by identity. `addUnit` still
  // hands the unit to the base class, while the other two overrides do nothing but log.
  const pacing = new (class extends IdleInterstitialPacing {
    override addUnit(unit: Parameters<IdleInterstitialPacing['addUnit']>[0]) {
      log.push(`pacing.addUnit ${unit.adUnitId}`);
      super.addUnit(unit);
    }
    override setMinInterval(ms: number) {
      log.push(`pacing.setMinInterval ${ms}`);
    }
    override startLoading() {
      log.push('pacing.startLoading');
    }
  })();
  const bannerAds = new (class extends IdleBannerAds {
    override addUnit(unit: Parameters<IdleBannerAds['addUnit']>[0]) {
      log.push(`banner.addUnit ${unit.adUnitId}`);
    }
  })();
  const appOpenAds = new (class extends IdleAppOpenAds {
    override addUnit(unit: Parameters<IdleAppOpenAds['addUnit']>[0]) {
      log.push(`appOpen.addUnit ${unit.adUnitId}`);
    }
    override start() {
      log.push('appOpen.start');
    }
  })();
  // The dispatcher is the real one, so the listener order the tests read is the order in which
  // start-up registered them.
  const dispatcher = new NavigationDispatcher({ logEvent: () => undefined });
  const deps: StartupDeps = {
    config,
    device,
    preferences: new FakePreferences(options.stored),
    crashReporter,
    analytics: {
      start: () => log.push('analytics.start'),
      logEvent: async () => 'eventRecorded',
    },
    dispatcher,
    createInterstitialPacing: () => {
      log.push('pacing created');
      return pacing;
    },
    createStatsClient: () => {
      log.push('stats client created');
      return { serverEnabled: true, reportInterstitialImpression() {} };
    },
    bannerAds,
    appOpenAds,
    initializeAdUnit:
      options.initializeAdUnit ??
      (async (unit) => {
        log.push(`initialize ${unit.adUnitId}`);
        // True means this unit has started the network, which ends the initialiser's loop: by
        // default just the first unit of the list is logged.
        return true;
      }),
    gatherAdConsent: async () => {
      log.push('ad consent');
      return options.adsAllowed ?? true;
    },
    attachRootApp: () => log.push('root attached'),
  };
  // A function rather than a list, because listeners are added while start-up runs; call it after
  // settling.
  const listenerNames = () =>
    dispatcher.registeredListeners.map((l) =>
      l === pacing
        ? 'InterstitialPacing'
        : l === bannerAds
          ? 'BannerAds'
          : l instanceof ScreenAnalyticsListener
            ? 'ScreenAnalyticsListener'
            : 'unknown',
    );
  return { deps, log, device, crashReporter, dispatcher, listenerNames };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the whole initialiser chain finishes first, as long as the fakes answer without timers of their
 * own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  // Registration order: the initialiser adds interstitials, then banners, and the analytics
  // listener joins once it is done.
  const FULL = ['InterstitialPacing', 'BannerAds', 'ScreenAnalyticsListener'];

  type Case = { platform: PlatformName; apiLevel?: number | null; ads?: boolean; adsAllowed?: boolean };
  // After the name come the options, the listeners expected, the device calls expected and whether
  // consent is asked. The Android limit is exclusive: 20 < 20 is false, so level 20 gets ads,
  // while 19 and the missing level (-1) return before the consent step.
  it.each<[string, Case, string[], string[], boolean]>([
    ['Android 19: no ad call at all', { platform: 'android', apiLevel: 19 }, ['ScreenAnalyticsListener'], ['androidApiLevel'], false],
    [
      'Android without a level counts as -1',
      { platform: 'android', apiLevel: null },
      ['ScreenAnalyticsListener'],
      ['androidApiLevel'],
      false,
    ],
    ['Android 20 gets ads', { platform: 'android', apiLevel: 20 }, FULL, ['androidApiLevel'], true],
    ['Android 30 gets ads', { platform: 'android', apiLevel: 30 }, FULL, ['androidApiLevel'], true],
    ['iOS with ad units asks about tracking', { platform: 'ios' }, FULL, ['requestTrackingAuthorization'], true],
    ['iOS without ad units never asks', { platform: 'ios', ads: false }, ['ScreenAnalyticsListener'], [], false],
    ['the web has no gate', { platform: 'web' }, FULL, [], true],
    [
      'no ads without consent',
      { platform: 'android', apiLevel: 30, adsAllowed: false },
      ['ScreenAnalyticsListener'],
      ['androidApiLevel'],
      true,
    ],
    [
      'iOS asks about tracking even without consent',
      { platform: 'ios', adsAllowed: false },
      ['ScreenAnalyticsListener'],
      ['requestTrackingAuthorization'],
      true,
    ],
  ])('%s', async (_name, options, listeners, deviceCalls, consentAsked) => {
    const s = startupWith(options);
    await startBody(s.deps);
    await settle();
    expect(s.listenerNames()).toEqual(listeners);
    expect(s.device.calls).toEqual(deviceCalls);
    expect(s.log.includes('ad consent')).toBe(consentAsked);
    // The escaped dot matters: `pacing created` is logged in runs without ads too, since the
    // pacing object is built before any gate, and must not count as an ad call.
    const adCalls = s.log.filter((l) => /^(initialize|pacing\.|banner\.)/.test(l));
    // A single listener is the analytics one, which marks the rows where ads stay off.
    if (listeners.length === 1) expect(adCalls).toEqual([]);
    // Attached all the same.
    expect(s.log).toContain('root attached');
  });

  it('keeps the whole order: crash reports, stats, the network once through the banner unit, units, root, analytics', async () => {
    const s = startupWith({ platform: 'android', apiLevel: 30 });
    await startBody(s.deps);
    await settle();
    // Two units but one `initialize` line, as the banner unit answers true and ends the loop. The
    // minimum interval, 120000 ms or two minutes, is set before loading starts.
    expect(s.log).toEqual([
      'pacing created',
      'stats client created',
      'ad consent',
      'initialize banner-unit',
      'pacing.addUnit interstitial-unit',
      'pacing.setMinInterval 120000',
      'pacing.startLoading',
      'banner.addUnit banner-unit',
      'root attached',
      'analytics.start',
    ]);
    // The crash reporter keeps its own call list, apart from the log. The scope has to follow the
    // start, which `startBody` awaits first.
    expect(s.crashReporter.calls.slice(0, 2)).toEqual(['start', 'setScope']);
    expect(s.crashReporter.options?.release).toBe('com.Tessaly.Fernwick+1.0.0+1002@2.7.1');
  });

  it('starts the app-open units after the network, through the first unit of the list, before the other kinds', async () => {
    const config = withAdUnits({ appOpen: ['app-open-1', 'app-open-2'], banner: ['banner-unit'], interstitial: ['interstitial-unit'] });
    const s = startupWith({ platform: 'android', apiLevel: 30, config });
    await startBody(s.deps);
    await settle();
    expect(s.log).toEqual([
      'pacing created',
      'stats client created',
      'ad consent',
      'initialize app-open-1',
      'appOpen.addUnit app-open-1',
      'appOpen.addUnit app-open-2',
      'appOpen.start',
      'pacing.addUnit interstitial-unit',
      'pacing.setMinInterval 120000',
      'pacing.startLoading',
      'banner.addUnit banner-unit',
      'root attached',
      'analytics.start',
    ]);
    // The app-open manager is started directly and never added to the dispatcher, so its units
    // leave the listeners unchanged.
    expect(s.listenerNames()).toEqual(['InterstitialPacing', 'BannerAds', 'ScreenAnalyticsListener']);
  });

  // Each list alone is enough to ask about tracking and start the network; no list, no question.
  it.each<[string, Parameters<typeof withAdUnits>[0], string[], string[]]>([
    [
      'app-open units only',
      { appOpen: ['app-open-unit'] },
      ['requestTrackingAuthorization'],
      ['initialize app-open-unit', 'appOpen.start'],
    ],
    ['banner units only', { banner: ['banner-unit'] }, ['requestTrackingAuthorization'], ['initialize banner-unit']],
    [
      'interstitial units only',
      { interstitial: ['interstitial-unit'] },
      ['requestTrackingAuthorization'],
      ['initialize interstitial-unit'],
    ],
    ['no units', {}, [], []],
  ])('iOS with %s', async (_name, units, deviceCalls, adCalls) => {
    const s = startupWith({ platform: 'ios', config: withAdUnits(units) });
    await startBody(s.deps);
    await settle();
    expect(s.device.calls).toEqual(deviceCalls);
    // `appOpen.addUnit` lines are filtered out, which is why the app-open row expects just the
    // network start and the manager's start.
    expect(s.log.filter((l) => /^(initialize|appOpen\.start)/.test(l))).toEqual(adCalls);
  });

  it('asks the next unit only while the network answers false', async () => {
    const asked: string[] = [];
    const s = startupWith({
      platform: 'web',
      initializeAdUnit: async (unit) => {
        asked.push(unit.adUnitId);
        // The banner unit answers false, so the loop moves on to the interstitial unit, whose true
        // ends it.
        return unit.kind === 'interstitial';
      },
    });
    // The initialiser is called directly and awaited here, so nothing is left to settle.
    await appInitializer(s.deps);
    expect(asked).toEqual(['banner-unit', 'interstitial-unit']);
  });

  it('attaches the root app only after the initialiser has finished', async () => {
    // Holds an empty function until the initialiser asks for the network and the promise hands
    // over its `resolve`. Settling before the call below is therefore needed: calling the empty
    // one would leave the initialiser waiting for good.
    let finishInit: (ok: boolean) => void = () => {};
    const s = startupWith({ platform: 'web', initializeAdUnit: () => new Promise((resolve) => (finishInit = resolve)) });
    await startBody(s.deps);
    await settle();
    expect(s.log).not.toContain('root attached');
    finishInit(true);
    await settle();
    expect(s.log).toContain('root attached');
  });

  it('reports an initialiser that throws and still attaches the root app', async () => {
    const s = startupWith({
      platform: 'web',
      // The throw leaves the loop and rejects the initialiser before any unit or ad listener is
      // added, hence the lone analytics listener at the end.
      initializeAdUnit: async () => {
        throw new Error('ad network exploded');
      },
    });
    await startBody(s.deps);
    await settle();
    expect(s.crashReporter.captured).toEqual([new Error('ad network exploded')]);
    expect(s.crashReporter.marks).toEqual([{ source: 'rejection', fatal: false }]);
    // The failure path reports first, then runs the same closing steps as a successful start.
    expect(s.log.slice(-2)).toEqual(['root attached', 'analytics.start']);
    expect(s.listenerNames()).toEqual(['ScreenAnalyticsListener']);
  });

  it('runs the app unreported when the crash-report service cannot start', async () => {
    const s = startupWith({ platform: 'web' });
    s.crashReporter.failStart = true;
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is put back before the assertions; a failing
    // one then cannot leave it in place for later tests.
    const restore = setDebugLogSink((l) => lines.push(l));
    await startBody(s.deps);
    await settle();
    restore();
    // `startBody` runs the app itself if the reporter failed before doing so; its `started` flag
    // keeps the app from being started twice.
    expect(s.log).toContain('root attached');
    expect(lines).toContain('Crash reports could not start: Error: crash reports could not start');
  });

  it('routes errors nothing caught to the crash reporter, marked unhandled as they came', async () => {
    const s = startupWith({ platform: 'web' });
    const errors = new FakeUncaughtErrors();
    runGuarded(errors, s.crashReporter, async () => {
      throw new Error('start body failed');
    });
    // Raised in the same turn as `runGuarded`, so it is reported first, although the body threw
    // earlier: the body's rejection reaches its handler in a later promise callback. The raised
    // error keeps its own mark, the body's gets the rejection mark.
    errors.raise(new Error('later, on the event loop'), { source: 'error', fatal: true });
    await settle();
    expect(s.crashReporter.captured).toEqual([new Error('later, on the event loop'), new Error('start body failed')]);
    expect(s.crashReporter.marks).toEqual([
      { source: 'error', fatal: true },
      { source: 'rejection', fatal: false },
    ]);
  });
});

describe('ScreenAnalyticsListener', () => {
  // Stored values are JSON text. Of these rows, just the boolean `false` turns the listener off; a
  // wrong type or unreadable text leaves the default, on.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, true],
    ['false stored', { [SCREEN_ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['true stored', { [SCREEN_ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['a text instead of a boolean', { [SCREEN_ANALYTICS_ENABLED_KEY]: '"no"' }, true],
    ['a number instead of a boolean', { [SCREEN_ANALYTICS_ENABLED_KEY]: '0' }, true],
    ['text that is not JSON', { [SCREEN_ANALYTICS_ENABLED_KEY]: 'nope{' }, true],
  ])('%s → enabled %s', async (_name, stored, enabled) => {
    const listener = new ScreenAnalyticsListener(new FakePreferences(stored));
    // Checked before `ready`, while the store has not answered yet: until then the listener counts
    // as enabled, even where `false` is stored.
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
  });

  it('survives a failing preference store and never takes a navigation over', async () => {
    const preferences = new FakePreferences();
    preferences.failing = true;
    const listener = new ScreenAnalyticsListener(preferences);
    // `ready` must resolve even when the store fails; a rejection would fail the test here.
    await listener.ready;
    expect(listener.enabled).toBe(true);
    expect(listener.onBeforeNavigate()).toBe(false);
  });
});
