import type { AppServices } from '@/core/services/AppServices';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { noAdPrivacyOptions } from '@/core/services/AdPrivacyOptions';
import { noPushMessaging } from '@/core/services/PushMessaging';
import { noRatePrompt } from '@/core/services/RatePrompt';

/** Nothing runs at build time: every service method does nothing and answers nothing. */
const inert = new Proxy({}, { get: () => () => undefined });

/** The services the build-time render draws the start screen with: no ads, no reports, no network. */
export function staticServices(): AppServices {
  return {
    dispatcher: new NavigationDispatcher({ logEvent: () => undefined }),
    ratePrompt: noRatePrompt,
    push: noPushMessaging,
    crashReporter: inert as AppServices['crashReporter'],
    analytics: inert as AppServices['analytics'],
    bannerAds: inert as AppServices['bannerAds'],
    urlLauncher: inert as AppServices['urlLauncher'],
    connectivity: inert as AppServices['connectivity'],
    adPrivacy: noAdPrivacyOptions,
  };
}
