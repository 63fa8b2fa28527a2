import type { NavigationListener } from '../navigation/NavigationDispatcher';
import type { BannerAdUnit } from '../config/AdUnit';
import type { ScreenConfig } from '../config/ScreenConfig';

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
