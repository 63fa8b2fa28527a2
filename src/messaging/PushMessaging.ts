import type { ScreenEntry } from '../app/AppConfig';
import type { NavigationDispatcher, ScreenNavigator } from '../app/NavigationDispatcher';
import type { PushSdk } from '../platform/push/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { createNotificationOpenHandler } from './NotificationOpenHandler';

/** The root navigator as code outside the view tree reaches it. */
export interface NavigatorHandle {
  /** The navigator, or null while it is not ready yet. */
  current(): ScreenNavigator | null;
  /** Runs `task` once the navigator is ready (at once when it already is). */
  whenReady(task: (navigator: ScreenNavigator) => void): void;
}

export interface PushMessaging {
  setUp(navigator: NavigatorHandle, screens: readonly ScreenEntry[]): void;
}

/** No push service (the web, or no push app id): nothing to set up. */
export const noPushMessaging: PushMessaging = {
  setUp() {},
};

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
