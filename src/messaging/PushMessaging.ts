import type { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import type { PushMessaging } from '@/core/services/PushMessaging';
import type { PushSdk } from '@/platform/push/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { createNotificationOpenHandler } from './NotificationOpenHandler';

export const PROMPT_TRIGGER = 'prompt_ios';

export type PushNotificationsDeps = {
  readonly sdk: PushSdk;
  readonly appId: string;
  readonly launcher: UrlLauncher;
  readonly dispatcher: NavigationDispatcher;
};

/** Push set-up, in order: the app id, the in-app-message trigger, the opened-notification handler. */
export function pushNotifications({ sdk, appId, launcher, dispatcher }: PushNotificationsDeps): PushMessaging {
  return {
    setUp(navigator, screens) {
      sdk.initialize(appId);
      sdk.addTrigger(PROMPT_TRIGGER, 'true');
      const handle = createNotificationOpenHandler({ screens, launcher, dispatcher, navigator });
      // Not caught here: a notification without a text path is reported as an uncaught error.
      sdk.onNotificationOpened((notification) => void handle(notification));
    },
  };
}
