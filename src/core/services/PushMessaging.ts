import type { ScreenEntry } from '../config/ScreenConfig';
import type { NavigatorHandle } from '../navigation/NavigationDispatcher';

export interface PushMessaging {
  setUp(navigator: NavigatorHandle, screens: readonly ScreenEntry[]): void;
}

/** No push service (the web, or no push app id): nothing to set up. */
export const noPushMessaging: PushMessaging = {
  setUp() {},
};
