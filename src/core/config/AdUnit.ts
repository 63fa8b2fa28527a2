/**
 * Configured ad units. They are plain records: what changes at run time (loading state, the loaded
 * ad, the owning manager) lives with the manager that owns the unit.
 */
/** The placement names a screen's configuration lists to take part in each kind of ad. */
export const BANNER_PLACEMENT = 'adMobBanner';
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

export type BannerAdUnit = {
  readonly kind: 'banner';
  readonly adUnitId: string;
};

export type InterstitialAdUnit = {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
};

/** A further kind that no configuration of this app uses; start-up only hands it on. */
export type OtherAdUnit = {
  readonly kind: 'other';
  readonly adUnitId: string;
};

export type AdUnit = BannerAdUnit | InterstitialAdUnit | OtherAdUnit;
