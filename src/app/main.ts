import { AdConsentGate } from '@/ads/AdConsentGate';
import { BannerAdManager } from '@/ads/BannerAdManager';
import { initializeAdNetwork } from '@/ads/initializeAdNetwork';
import { InterstitialScheduler } from '@/ads/InterstitialScheduler';
import { createRatePromptManager } from '@/engagement/RatePromptManager';
import { pushNotifications } from '@/messaging/PushMessaging';
import { adConsent } from '@/platform/adConsent';
import { adNetwork } from '@/platform/ads';
import { analyticsSdk } from '@/platform/analytics';
import { readBuildSettings } from '@/platform/buildSettings';
import { crashReporter } from '@/platform/crashReports';
import { device } from '@/platform/device';
import { uncaughtErrors } from '@/platform/errors';
import { httpClient } from '@/platform/http';
import { appLifecycle } from '@/platform/lifecycle';
import { connectivity } from '@/platform/network';
import { preferences } from '@/platform/preferences';
import { nextTask } from '@/platform/scheduling';
import { pushSdk } from '@/platform/push';
import { storeReview } from '@/platform/storeReview';
import { splashScreen } from '@/platform/splash';
import { pickEachPlatformsAnimationDriver, silenceToolkitDebugPrints } from '@/platform/toolkit';
import { urlLauncher } from '@/platform/urlLauncher';
import { AnalyticsBridge } from '@/telemetry/AnalyticsBridge';
import { StatsClient } from '@/telemetry/StatsClient';
import type { AppConfig } from '@/core/config/AppConfig';
import type { AppServices } from '@/core/services/AppServices';
import { createAppConfig } from '@/config/createAppConfig';
import type { EventParameters } from '@/core/navigation/NavigationDispatcher';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { RootSlot } from './RootSlot';
import { runGuarded, startBody } from './startup';
import { systemClock, systemRandom, systemTimers } from '@/core/time';
import { noPushMessaging } from '@/core/services/PushMessaging';
import { whenFirstScreenPainted } from '@/core/firstScreen';

/**
 * The longest the splash stays up: the two waits start-up may make on a slow network (the consent
 * platform and the ad network, three seconds each). A start-up that fails shows what it has by then.
 */
const SPLASH_LIMIT_MS = 6000;

export type AppRuntime = {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly rootSlot: RootSlot;
};

/** The app's entry: configuration, then everything else inside the guarded start. */
export function main(): AppRuntime {
  // Before anything is drawn: the splash stays until the first screen has its pictures.
  splashScreen.keep();
  whenFirstScreenPainted(() => splashScreen.hide(), SPLASH_LIMIT_MS);
  const config = createAppConfig(readBuildSettings());
  silenceToolkitDebugPrints();
  pickEachPlatformsAnimationDriver();

  const analytics = new AnalyticsBridge(analyticsSdk);
  const logEvent = (name: string, parameters: EventParameters) => analytics.logEvent(name, parameters);
  const dispatcher = new NavigationDispatcher({ logEvent, defer: nextTask });
  const adConsentGate = new AdConsentGate(adConsent, systemTimers);
  const services: AppServices = {
    dispatcher,
    ratePrompt: createRatePromptManager({ preferences, clock: systemClock, storeReview }),
    // Push is off on the web and without a push app id.
    push:
      pushSdk && config.pushAppId
        ? pushNotifications({ sdk: pushSdk, appId: config.pushAppId, launcher: urlLauncher, dispatcher })
        : noPushMessaging,
    crashReporter,
    analytics,
    bannerAds: new BannerAdManager({ random: systemRandom, logEvent }),
    urlLauncher,
    connectivity,
    adPrivacy: adConsentGate,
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
      createInterstitialPacing: () => new InterstitialScheduler({ network: adNetwork, clock: systemClock, logEvent }),
      // Start-up makes the statistics client after the pacing it drives, and the pacing reads it from then on.
      createStatsClient: (scheduler, statsConfig) => {
        const statsClient = new StatsClient({
          config: statsConfig,
          scheduler,
          http: httpClient,
          lifecycle: appLifecycle,
          clock: systemClock,
          timers: systemTimers,
          random: systemRandom,
        });
        scheduler.setStatsClient(statsClient);
        return statsClient;
      },
      bannerAds: services.bannerAds,
      initializeAdUnit: () => initializeAdNetwork(adNetwork, systemTimers),
      gatherAdConsent: () => adConsentGate.gather(),
      attachRootApp: () => rootSlot.attach(),
    }),
  );
  return { config, services, rootSlot };
}
