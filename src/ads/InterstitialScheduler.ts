import type { EventParameters, NavigationTarget } from '@/core/navigation/NavigationDispatcher';
import { debugLog } from '@/core/debugLog';
import type { Clock } from '@/core/time';
import type { AdNetwork, LoadedInterstitial } from '@/platform/ads/types';
import type { StatsClientHandle } from '@/telemetry/StatsClientHandle';
import type { InterstitialPacing } from './InterstitialPacing';
import { INTERSTITIAL_PLACEMENT, type InterstitialAdUnit } from '@/core/config/AdUnit';

export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/** A configured unit and what the scheduler knows about it at run time. */
export type InterstitialSlot = {
  readonly unit: InterstitialAdUnit;
  isLoaded: boolean;
  isLoading: boolean;
  ad: LoadedInterstitial | null;
};

export type InterstitialSchedulerDeps = {
  readonly network: AdNetwork;
  readonly clock: Clock;
  readonly logEvent: (name: string, parameters: EventParameters) => unknown;
};

/**
 * Shows an interstitial before a navigation when one is due and loaded, holding the navigation
 * until the ad is closed. At most one show request per `minIntervalMs`; the first eligible
 * navigation of a run is never held back by the interval.
 */
export class InterstitialScheduler implements InterstitialPacing {
  readonly units: InterstitialSlot[] = [];
  minIntervalMs = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialSlot | null = null;
  pendingNavigation: (() => void) | null = null;

  get adOnScreen(): boolean {
    return this.pendingNavigation !== null;
  }
  private stats: StatsClientHandle | null = null;

  constructor(private readonly deps: InterstitialSchedulerDeps) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push({ unit, isLoaded: false, isLoading: false, ad: null });
  }

  setStatsClient(stats: StatsClientHandle): void {
    this.stats = stats;
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  startLoading(): void {
    for (const slot of this.units) this.load(slot);
  }

  onBeforeNavigate(target: NavigationTarget, proceed: () => void): boolean {
    // Stryker disable next-line ConditionalExpression: with no units the loop below finds nothing to show and answers false alike
    if (this.units.length === 0) return false;
    // Stryker disable next-line ConditionalExpression: an empty list includes no placement, which the next check answers alike
    if (target.interstitialAds.length === 0) return false;
    if (!target.interstitialAds.includes(INTERSTITIAL_PLACEMENT)) return false;
    const now = this.deps.clock.nowMs();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;

    let fallback: InterstitialSlot | null = null;
    for (const slot of this.units) {
      if (!slot.isLoading && !slot.isLoaded) this.load(slot);
      if (!slot.isLoaded) continue;
      if (!this.serverEnabled()) continue;
      if (slot !== this.lastShownUnit) {
        this.holdAndShow(slot, proceed, now);
        return true;
      }
      fallback = slot;
    }
    if (!fallback) return false;
    // Only the unit shown last is loaded: show it again rather than skip a due ad.
    this.holdAndShow(fallback, proceed, now);
    return true;
  }

  onAfterNavigate(): void {}

  load(slot: InterstitialSlot): void {
    slot.isLoading = true;
    slot.isLoaded = false;
    // Each loaded ad ends once: a network that reports both "dismissed" and "failed to show", or
    // "dismissed" twice, must not run the held navigation or reload twice.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.onAdEnded(slot);
    };
    this.deps.network
      .loadInterstitial(slot.unit.adUnitId, {
        onImpression: () => this.onImpression(slot),
        onDismissed: end,
        onFailedToShow: end,
      })
      .then(
        (ad) => {
          slot.isLoaded = true;
          slot.isLoading = false;
          slot.ad = ad;
        },
        () => {
          // Silent: the next due navigation loads the unit again.
          slot.isLoaded = false;
          slot.isLoading = false;
        },
      );
  }

  show(slot: InterstitialSlot): void {
    if (!slot.isLoaded || !slot.ad) return;
    slot.isLoaded = false;
    slot.ad.show();
  }

  private serverEnabled(): boolean {
    return this.stats?.serverEnabled ?? true;
  }

  private holdAndShow(slot: InterstitialSlot, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = slot;
    this.show(slot);
  }

  private onImpression(slot: InterstitialSlot): void {
    void this.deps.logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_PLACEMENT });
    this.stats?.reportInterstitialImpression();
    const ad = slot.ad;
    debugLog(`Admob interstitial imp ${ad?.description ?? slot.unit.adUnitId} loaded: ${ad?.adapterClassName() ?? 'null'}`);
  }

  private onAdEnded(slot: InterstitialSlot): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
    slot.ad?.dispose();
    slot.ad = null;
    this.load(slot);
  }
}
