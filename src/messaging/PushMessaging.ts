import type { ScreenEntry } from '../app/AppConfig';
import type { ScreenNavigator } from '../app/NavigationDispatcher';

/** The root navigator as code outside the view tree reaches it; null until it is ready. */
export type NavigatorHandle = () => ScreenNavigator | null;

export interface PushMessaging {
  setUp(navigator: NavigatorHandle, screens: readonly ScreenEntry[]): void;
}

/** Stand-in until push notifications are wired. */
export const noPushMessaging: PushMessaging = {
  setUp() {},
};
