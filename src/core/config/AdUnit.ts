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

/** A full-screen ad shown when a person comes back to the app; no screen places it. */
export type AppOpenAdUnit = {
  readonly kind: 'appOpen';
  readonly adUnitId: string;
};

/**
 * The further kinds: ads no screen places, each started once at start-up by the manager of its
 * kind. App-open is the only format of the SDK that runs without a place on a screen or a
 * person's request (a rewarded ad needs an offer to accept, a native ad a view to fill).
 */
export type OtherAdUnit = AppOpenAdUnit;

export type AdUnit = BannerAdUnit | InterstitialAdUnit | OtherAdUnit;
