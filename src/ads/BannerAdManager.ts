/*
 * Decides whether a screen gets a banner and, if so, which of the added units fills it. Each
 * request carries its own impression callback, which logs one analytics event and one debug line
 * when the view reports an impression. The unit list is the only state, so building a slot changes
 * nothing and can be repeated on every render.
 */
import { debugLog } from '@/core/debugLog';
import type { EventParameters } from '@/core/navigation/NavigationDispatcher';
import type { RandomSource } from '@/core/time';
import type { BannerAds, BannerRequest } from '@/core/services/BannerAds';
import { BANNER_PLACEMENT, type BannerAdUnit } from '@/core/config/AdUnit';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export type BannerAdManagerDeps = {
  readonly random: RandomSource;
  readonly logEvent: (name: string, parameters: EventParameters) => unknown;
};

/** Hands out the banner of a screen's slot and logs banner impressions. Never holds a navigation back. */
export class BannerAdManager implements BannerAds {
  /**
   * A unit added twice stays in the list twice and is drawn twice as often.
   */
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly deps: BannerAdManagerDeps) {}

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  buildBannerSlot(config: ScreenConfig): BannerRequest | null {
    if (
      !config.showsBanner ||
      // Stryker disable next-line ConditionalExpression: with no units there are no candidates either, which the next check answers alike
      this.units.length === 0
    )
      return null;
    const candidates = config.bannerAds.includes(BANNER_PLACEMENT) ? this.units : [];
    // Returning here keeps the index below from becoming -1 on an empty list.
    if (candidates.length === 0) return null;
    // With three units a draw of 0.5 gives index 1; a draw of exactly 1 gives 3, which the cap
    // lowers to 2.
    const index = Math.min(candidates.length - 1, Math.floor(this.deps.random() * candidates.length));
    const unit = candidates[index] as BannerAdUnit;
    return {
      unit,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      onImpression: (description, adapterClassName) => {
        void this.deps.logEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_PLACEMENT });
        debugLog(`Admob banner imp ${description} loaded: ${adapterClassName ?? 'null'}`);
      },
    };
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onAfterNavigate(): void {}
}
