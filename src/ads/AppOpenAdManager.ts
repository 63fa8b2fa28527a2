import { debugLog } from '@/core/debugLog';
import type { Clock } from '@/core/time';
import type { AppOpenAdUnit } from '@/core/config/AdUnit';
import type { AdNetwork, LoadedInterstitial } from '@/platform/ads/types';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';

/** Google's guidance: an app-open ad more than four hours old is not shown. */
export const APP_OPEN_AD_MAX_AGE_MS = 4 * 60 * 60 * 1000;

/** Another full-screen ad of the app (the interstitials). */
export type FullScreenAd = { readonly adOnScreen: boolean };

/** The app-open ads as start-up drives them. */
export interface AppOpenAds {
  addUnit(unit: AppOpenAdUnit): void;
  /**
   * Loads every unit and shows one each time a person comes back to the app, unless it went away
   * under `other`, the app's other full-screen ad.
   */
  start(other: FullScreenAd): void;
}

type AppOpenSlot = {
  readonly unit: AppOpenAdUnit;
  loading: boolean;
  ad: LoadedInterstitial | null;
  loadedAt: number;
};

export type AppOpenAdManagerDeps = {
  readonly network: AdNetwork;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
};

/**
 * Shows an app-open ad when the app comes back from the background, never on a cold start (which
 * has the splash) and never over or right after another full-screen ad: on Android a full-screen
 * ad sends the app to the background, and its close would bring it back to another ad.
 */
export class AppOpenAdManager implements AppOpenAds {
  private readonly slots: AppOpenSlot[] = [];
  private showing = false;
  private started = false;
  /** Set when the app went to the background on its own, not under a full-screen ad. */
  private away = false;
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: start sets the app's other ad before anything reads it
  private other: FullScreenAd = { adOnScreen: false };

  constructor(private readonly deps: AppOpenAdManagerDeps) {}

  addUnit(unit: AppOpenAdUnit): void {
    this.slots.push({ unit, loading: false, ad: null, loadedAt: 0 });
  }

  start(other: FullScreenAd): void {
    if (this.started || this.slots.length === 0) return;
    this.started = true;
    this.other = other;
    this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    for (const slot of this.slots) this.load(slot);
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.away = !this.showing && !this.other.adOnScreen;
      return;
    }
    if (state !== 'resumed' || !this.away) return;
    this.away = false;
    this.showIfAvailable();
  }

  private showIfAvailable(): void {
    const now = this.deps.clock.nowMs();
    for (const slot of this.slots) {
      if (slot.ad && now - slot.loadedAt > APP_OPEN_AD_MAX_AGE_MS) this.release(slot);
    }
    const ready = this.slots.find((slot) => slot.ad);
    // Nothing fresh to show: ask again for the next return.
    this.slots.forEach((slot) => {
      if (!slot.ad && !slot.loading) this.load(slot);
    });
    if (!ready?.ad) return;
    this.showing = true;
    ready.ad.show();
  }

  private load(slot: AppOpenSlot): void {
    slot.loading = true;
    // Each ad ends once, whether the network reports "dismissed", "failed to show" or both.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.showing = false;
      this.release(slot);
      this.load(slot);
    };
    this.deps.network
      .loadAppOpen(slot.unit.adUnitId, {
        onImpression: () => debugLog(`Admob app open imp ${slot.ad?.description ?? slot.unit.adUnitId}`),
        onDismissed: end,
        onFailedToShow: end,
      })
      .then(
        (ad) => {
          slot.loading = false;
          slot.ad = ad;
          slot.loadedAt = this.deps.clock.nowMs();
        },
        () => {
          // Silent: the next return to the app asks again.
          slot.loading = false;
        },
      );
  }

  private release(slot: AppOpenSlot): void {
    slot.ad?.dispose();
    slot.ad = null;
  }
}
