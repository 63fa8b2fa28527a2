import type { BannerAds } from './BannerAds';
import type { AdPrivacyOptions } from './AdPrivacyOptions';
import type { RatePrompt } from './RatePrompt';
import type { CrashReporter } from '@/platform/crashReports/types';
import type { Connectivity } from '@/platform/network/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { Analytics } from './Analytics';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { PushMessaging } from './PushMessaging';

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
  /** The ad consent platform's privacy options, offered on the About screen where it asks for them. */
  readonly adPrivacy: AdPrivacyOptions;
};
