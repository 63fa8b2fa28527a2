import type { NavigationDispatcher, NavigatorHandle } from '@/core/navigation/NavigationDispatcher';
import type { OpenedNotification } from '@/platform/push/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { ScreenConfig, ScreenEntry } from '@/core/config/ScreenConfig';

const WEB_PREFIXES = ['https://', 'http://'];
const DEEP_LINK_PREFIXES = ['ombrivoV3://', 'ombrivov3://'];

/** A notification's data came without a text "path": the one failure a notification can cause. */
export class NotificationPathError extends Error {
  constructor() {
    super('The notification\'s additional data has no text "path"');
    this.name = 'NotificationPathError';
  }
}

function ownText(record: object, key: string): string | undefined {
  // Own properties only: a "__proto__" or inherited key in outside data is never read.
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value: unknown = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The route a deep link names ("/" + the text between the first "://" and the next), or null. */
export function deepLinkRoute(path: string): string | null {
  if (!DEEP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix))) return null;
  return `/${path.split('://')[1] ?? ''}`;
}

export type NotificationOpenHandlerDeps = {
  readonly screens: readonly ScreenEntry[];
  readonly launcher: UrlLauncher;
  readonly dispatcher: NavigationDispatcher;
  readonly navigator: NavigatorHandle;
};

/**
 * What opening a notification does: a web address opens in the browser; otherwise a deep link in
 * its data opens the configured screen it names, through the usual navigation (interstitials
 * included). A screen opened before the navigator is ready is opened once it is.
 */
export function createNotificationOpenHandler({ screens, launcher, dispatcher, navigator }: NotificationOpenHandlerDeps) {
  const open = (screen: ScreenConfig) => {
    const ready = navigator.current();
    if (ready) dispatcher.navigateTo(ready, screen);
    else navigator.whenReady((later) => dispatcher.navigateTo(later, screen));
  };

  return async function handleOpenedNotification(notification: OpenedNotification): Promise<void> {
    const { launchUrl, additionalData } = notification;
    if (typeof launchUrl === 'string') {
      if (WEB_PREFIXES.some((prefix) => launchUrl.startsWith(prefix)) && (await launcher.canOpen(launchUrl))) {
        await launcher.open(launchUrl);
      }
      return;
    }
    if (additionalData === undefined || additionalData === null) return;
    const path = typeof additionalData === 'object' ? ownText(additionalData, 'path') : undefined;
    if (path === undefined) throw new NotificationPathError();
    const route = deepLinkRoute(path);
    const screen = route === null ? undefined : screens.find((e) => e.config.route === route)?.config;
    if (screen) open(screen);
  };
}
