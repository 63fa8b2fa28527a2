// Ad managers for tests: ads switched off, with the units they were given kept for checks.
import type { AppOpenAdUnit, BannerAdUnit, InterstitialAdUnit } from '@/core/config/AdUnit';
import type { AppOpenAds } from '@/ads/AppOpenAdManager';
import type { ScreenConfig } from '@/core/config/ScreenConfig';
import type { InterstitialPacing } from '@/ads/InterstitialPacing';
import type { BannerAds, BannerRequest } from '@/core/services/BannerAds';

/** Ads switched off: they keep their units, hand out no banner and never hold a navigation back. */
export class IdleInterstitialPacing implements InterstitialPacing {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  readonly adOnScreen = false;

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  startLoading(): void {}

  setStatsClient(): void {}

  onBeforeNavigate(): boolean {
    return false;
  }

  onAfterNavigate(): void {}
}

export class IdleBannerAds implements BannerAds {
  readonly units: BannerAdUnit[] = [];

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  buildBannerSlot(_config: ScreenConfig): BannerRequest | null {
    return null;
  }

  onBeforeNavigate(): boolean {
    return false;
  }

  onAfterNavigate(): void {}
}

export class IdleAppOpenAds implements AppOpenAds {
  readonly units: AppOpenAdUnit[] = [];
  started = false;

  addUnit(unit: AppOpenAdUnit): void {
    this.units.push(unit);
  }

  start(): void {
    this.started = true;
  }
}
