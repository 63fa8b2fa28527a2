import type { NavigationListener } from '../navigation/NavigationDispatcher';
import type { AdUnit, BannerAdUnit, InterstitialAdUnit } from '../config/AdUnit';
import type { ScreenConfig } from '../config/ScreenConfig';

/** The interstitial pacing as start-up drives it. */
export interface InterstitialPacing extends NavigationListener {
  addUnit(unit: InterstitialAdUnit): void;
  setMinInterval(ms: number): void;
  /** Starts loading every unit. */
  startLoading(): void;
}

/** A banner the slot should show: a new request on every build of the slot. */
export type BannerRequest = {
  readonly unit: BannerAdUnit;
  readonly width: number;
  readonly height: number;
  readonly onImpression: (description: string, adapterClassName: string | null) => void;
};

/** The banner manager as start-up and the screens' banner slots drive it. */
export interface BannerAds extends NavigationListener {
  addUnit(unit: BannerAdUnit): void;
  /** The banner for a screen's slot, or null for an empty slot. */
  buildBannerSlot(config: ScreenConfig): BannerRequest | null;
}

/** Initialises the ad network through a unit; answers true once it is done or has given up. */
export type AdUnitInitializer = (unit: AdUnit) => Promise<boolean>;
