/*
 * Declares the one record through which views get the app's long-lived services. It has no
 * run-time code, since its imports are types only. Every field is required and read-only, so
 * whoever builds the record supplies all the services up front.
 */
import type { BannerAds } from '../ads/AdManagers';
import type { RatePrompt } from '../engagement/RatePrompt';
import type { PushMessaging } from '../messaging/PushMessaging';
import type { CrashReporter } from '../platform/crashReports/types';
import type { Connectivity } from '../platform/network/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { Analytics } from '../telemetry/Analytics';
import type { NavigationDispatcher } from './NavigationDispatcher';

/** The long-lived services the view tree reaches through context. */
export type AppServices = {
  readonly dispatcher: NavigationDispatcher;
  readonly ratePrompt: RatePrompt;
  readonly push: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly bannerAds: BannerAds;
  readonly urlLauncher: UrlLauncher;
  readonly connectivity: Connectivity;
};
