import { AdConsentGate } from '@/ads/AdConsentGate';
import { AppOpenAdManager } from '@/ads/AppOpenAdManager';
import { BannerAdManager } from '@/ads/BannerAdManager';
import { initializeAdNetwork } from '@/ads/initializeAdNetwork';
import { InterstitialScheduler } from '@/ads/InterstitialScheduler';
import { createRatePromptManager } from '@/engagement/RatePromptManager';
import { pushNotifications } from '@/messaging/PushMessaging';
import { AnalyticsBridge } from '@/telemetry/AnalyticsBridge';
import { StatsClient } from '@/telemetry/StatsClient';
import type { AppConfig } from '@/core/config/AppConfig';
import type { AppServices } from '@/core/services/AppServices';
import { createAppConfig } from '@/config/createAppConfig';
import type { EventParameters } from '@/core/navigation/NavigationDispatcher';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import type { Platform } from './platform';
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
export function main(platform: Platform): AppRuntime {
  const { splashScreen, crashReporter, preferences, storeReview, urlLauncher } = platform;
  // Before anything is drawn: the splash stays until the first screen has its pictures.
  splashScreen.keep();
  whenFirstScreenPainted(() => splashScreen.hide(), SPLASH_LIMIT_MS);
  const config = createAppConfig(platform.readBuildSettings());
  platform.toolkit.silenceDebugPrints();
  platform.toolkit.pickAnimationDriver();

  const analytics = new AnalyticsBridge(platform.analyticsSdk);
  const logEvent = (name: string, parameters: EventParameters) => analytics.logEvent(name, parameters);
  const dispatcher = new NavigationDispatcher({ logEvent, defer: platform.nextTask });
  const adConsentGate = new AdConsentGate(platform.adConsent, systemTimers);
  const services: AppServices = {
    dispatcher,
    ratePrompt: createRatePromptManager({ preferences, clock: systemClock, storeReview }),
    // Push is off on the web and without a push app id.
    push:
      platform.pushSdk && config.pushAppId
        ? pushNotifications({ sdk: platform.pushSdk, appId: config.pushAppId, launcher: urlLauncher, dispatcher })
        : noPushMessaging,
    crashReporter,
    analytics,
    bannerAds: new BannerAdManager({ random: systemRandom, logEvent }),
    urlLauncher,
    connectivity: platform.connectivity,
    adPrivacy: adConsentGate,
  };
  const rootSlot = new RootSlot();
  const appOpenAds = new AppOpenAdManager({ network: platform.adNetwork, clock: systemClock, lifecycle: platform.appLifecycle });

  runGuarded(platform.uncaughtErrors, crashReporter, () =>
    startBody({
      config,
      device: platform.device,
      preferences,
      crashReporter,
      analytics,
      dispatcher: services.dispatcher,
      createInterstitialPacing: () => new InterstitialScheduler({ network: platform.adNetwork, clock: systemClock, logEvent }),
      // Start-up makes the statistics client after the pacing it drives, and the pacing reads it from then on.
      createStatsClient: (scheduler, statsConfig) => {
        const statsClient = new StatsClient({
          config: statsConfig,
          scheduler,
          http: platform.httpClient,
          lifecycle: platform.appLifecycle,
          clock: systemClock,
          timers: systemTimers,
          random: systemRandom,
        });
        scheduler.setStatsClient(statsClient);
        return statsClient;
      },
      bannerAds: services.bannerAds,
      appOpenAds,
      initializeAdUnit: () => initializeAdNetwork(platform.adNetwork, systemTimers),
      gatherAdConsent: () => adConsentGate.gather(),
      attachRootApp: () => rootSlot.attach(),
    }),
  );
  return { config, services, rootSlot };
}
