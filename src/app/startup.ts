import type { AdUnitInitializer } from '@/ads/initializeAdNetwork';
import type { AppOpenAds } from '@/ads/AppOpenAdManager';
import type { InterstitialPacing } from '@/ads/InterstitialPacing';
import type { BannerAds } from '@/core/services/BannerAds';
import type { AdUnit } from '@/core/config/AdUnit';
import type { CrashReporter, UnhandledError } from '@/platform/crashReports/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { Preferences } from '@/platform/preferences/types';
import type { UncaughtErrors } from '@/platform/errors/types';
import type { Analytics } from '@/core/services/Analytics';
import type { StatsClientFactory, StatsClientHandle } from '@/telemetry/StatsClientHandle';
import type { AppConfig } from '@/core/config/AppConfig';
import { crashReportOptions, crashReportScope } from './crashReporting';
import { debugLog } from '@/core/debugLog';
import type { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { ScreenAnalyticsListener } from './ScreenAnalyticsListener';

/** Everything start-up drives, handed in so that each platform (and each test) brings its own. */
export type StartupDeps = {
  readonly config: AppConfig;
  readonly device: DeviceInfo;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly dispatcher: NavigationDispatcher;
  readonly createInterstitialPacing: () => InterstitialPacing;
  readonly createStatsClient: StatsClientFactory<InterstitialPacing>;
  readonly bannerAds: BannerAds;
  /** The manager of the one further kind of unit, `otherAdUnits`. */
  readonly appOpenAds: AppOpenAds;
  readonly initializeAdUnit: AdUnitInitializer;
  /** Gathers ad consent where the law asks for it; answers whether ads may be requested in this run. */
  readonly gatherAdConsent: () => Promise<boolean>;
  /** Shows the root app; the toolkit draws it on a later frame. */
  readonly attachRootApp: () => void;
};

/** Products of the initialiser that live for the whole run. */
export type StartupProducts = {
  interstitialPacing: InterstitialPacing;
  statsClient: StatsClientHandle;
};

/** Android devices below this API level get no ads at all in a run. */
export const MIN_ADS_API_LEVEL = 20;

export async function appInitializer(deps: StartupDeps): Promise<StartupProducts> {
  const { config, device, dispatcher, bannerAds } = deps;
  const interstitialPacing = deps.createInterstitialPacing();
  const statsClient = deps.createStatsClient(interstitialPacing, config.statsConfig);
  const products = { interstitialPacing, statsClient };

  const units: AdUnit[] = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (device.platform === 'android') {
    const level = (await device.androidApiLevel()) ?? -1;
    if (level < MIN_ADS_API_LEVEL) return products;
  }
  if (units.length === 0) return products;
  // Consent first, where the law asks for it; on iOS the tracking question follows the consent
  // form, as Google's consent platform expects. Its answer changes nothing here: asking is what
  // the store requires before ads.
  const adsAllowed = await deps.gatherAdConsent();
  if (device.platform === 'ios') await device.requestTrackingAuthorization();
  if (!adsAllowed) return products;

  // The network is initialised once, through the first unit that manages it.
  for (const unit of units) {
    if (await deps.initializeAdUnit(unit)) break;
  }

  if (config.otherAdUnits.length > 0) {
    for (const unit of config.otherAdUnits) {
      switch (unit.kind) {
        case 'appOpen':
          deps.appOpenAds.addUnit(unit);
          break;
      }
    }
    deps.appOpenAds.start(interstitialPacing);
  }

  if (config.interstitialAdUnits.length > 0) {
    config.interstitialAdUnits.forEach((unit) => interstitialPacing.addUnit(unit));
    dispatcher.addListener(interstitialPacing);
    interstitialPacing.setMinInterval(config.interstitialIntervalMs);
    interstitialPacing.startLoading();
  }
  if (config.bannerAdUnits.length > 0) {
    config.bannerAdUnits.forEach((unit) => bannerAds.addUnit(unit));
    dispatcher.addListener(bannerAds);
  }
  return products;
}

/** A start-up step that failed and that nothing else handled. */
const REJECTED: UnhandledError = { source: 'rejection', fatal: false };

/**
 * Reports an error that nothing else caught, marked unhandled. Reporting itself must never become a new uncaught
 * error, so a failing reporter only leaves a debug line.
 */
export function reportUncaught(crashReporter: CrashReporter, error: unknown, how: UnhandledError): void {
  debugLog(`Uncaught error: ${String(error)}`);
  crashReporter.captureUnhandled(error, how).catch((reportError: unknown) => {
    debugLog(`Crash report failed: ${String(reportError)}`);
  });
}

/**
 * Starts the initialiser without waiting, and when it is done registers the screen-analytics
 * listener, shows the root app and starts analytics. An initialiser that fails is reported and
 * the app is still shown: a person gets a working app without ads rather than a blank screen.
 */
export function appRunner(deps: StartupDeps): void {
  const finish = () => {
    deps.dispatcher.addListener(new ScreenAnalyticsListener(deps.preferences));
    deps.attachRootApp();
    deps.analytics.start(deps.config);
  };
  appInitializer(deps).then(finish, (error: unknown) => {
    reportUncaught(deps.crashReporter, error, REJECTED);
    finish();
  });
}

/**
 * The start body: crash reports first, the app inside them, then the report scope. When the
 * crash-report service cannot start, the app still runs, unreported.
 */
export async function startBody(deps: StartupDeps): Promise<void> {
  let started = false;
  const runner = () => {
    started = true;
    appRunner(deps);
  };
  try {
    await deps.crashReporter.start(crashReportOptions(deps.config), runner);
  } catch (error) {
    debugLog(`Crash reports could not start: ${String(error)}`);
    if (!started) runner();
    return;
  }
  deps.crashReporter.setScope(crashReportScope(deps.config));
}

/**
 * Runs the start body in the guarded zone: every error nothing catches, from here on, goes to
 * the crash reporter. Returns once the start has begun.
 */
export function runGuarded(errors: UncaughtErrors, crashReporter: CrashReporter, body: () => Promise<void>): void {
  errors.install((error, how) => reportUncaught(crashReporter, error, how));
  body().catch((error: unknown) => reportUncaught(crashReporter, error, REJECTED));
}
