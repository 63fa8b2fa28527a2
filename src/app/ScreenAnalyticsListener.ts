import type { Preferences } from '@/platform/preferences/types';
import { debugLog } from '@/core/debugLog';
import type { NavigationListener } from '@/core/navigation/NavigationDispatcher';
import { parseStoredBoolean } from '@/core/storedValues';

export const SCREEN_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * A listener kept for the screen-analytics switch stored on the device. No second analytics
 * service exists, so it only holds the flag; it never takes a navigation over.
 */
export class ScreenAnalyticsListener implements NavigationListener {
  enabled = true;
  /** Settles once the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences.getItem(SCREEN_ANALYTICS_ENABLED_KEY).then(
      (text) => {
        this.enabled = parseStoredBoolean(text) ?? true;
      },
      (error: unknown) => {
        debugLog(`Reading ${SCREEN_ANALYTICS_ENABLED_KEY} failed: ${String(error)}`);
      },
    );
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onAfterNavigate(): void {}
}
