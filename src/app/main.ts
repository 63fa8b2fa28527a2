import { IdleBannerAds, IdleInterstitialPacing, initializeAdUnitIdle } from '../ads/AdManagers';
import { noRatePrompt } from '../engagement/RatePrompt';
import { noPushMessaging } from '../messaging/PushMessaging';
import { readBuildSettings } from '../platform/buildSettings';
import { crashReporter } from '../platform/crashReports';
import { device } from '../platform/device';
import { uncaughtErrors } from '../platform/errors';
import { connectivity } from '../platform/network';
import { preferences } from '../platform/preferences';
import { silenceToolkitDebugPrints } from '../platform/toolkit';
import { urlLauncher } from '../platform/urlLauncher';
import { noAnalytics } from '../telemetry/Analytics';
import { createIdleStatsClient } from '../telemetry/StatsClientHandle';
import type { AppConfig } from './AppConfig';
import type { AppServices } from './AppServices';
import { createAppConfig } from './createAppConfig';
import { NavigationDispatcher } from './NavigationDispatcher';
import { RootSlot } from './RootSlot';
import { runGuarded, startBody } from './startup';

export type AppRuntime = {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly rootSlot: RootSlot;
};

/** The app's entry: configuration, then everything else inside the guarded start. */
export function main(): AppRuntime {
  const config = createAppConfig(readBuildSettings());
  silenceToolkitDebugPrints();

  const analytics = noAnalytics;
  const services: AppServices = {
    dispatcher: new NavigationDispatcher({ logEvent: (name, parameters) => analytics.logEvent(name, parameters) }),
    ratePrompt: noRatePrompt,
    push: noPushMessaging,
    crashReporter,
    analytics,
    bannerAds: new IdleBannerAds(),
    urlLauncher,
    connectivity,
  };
  const rootSlot = new RootSlot();

  runGuarded(uncaughtErrors, crashReporter, () =>
    startBody({
      config,
      device,
      preferences,
      crashReporter,
      analytics,
      dispatcher: services.dispatcher,
      createInterstitialPacing: () => new IdleInterstitialPacing(),
      createStatsClient: createIdleStatsClient,
      bannerAds: services.bannerAds,
      initializeAdUnit: initializeAdUnitIdle,
      attachRootApp: () => rootSlot.attach(),
    }),
  );
  return { config, services, rootSlot };
}
