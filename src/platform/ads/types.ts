/** One mediation adapter's start-up answer, in the network's order. */
export type AdapterStatus = {
  readonly name: string;
  readonly description: string;
};

/** What the network reports about a full-screen ad (an interstitial, an app-open ad) once it has been asked to show. */
export type InterstitialEvents = {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: unknown) => void;
};

export interface LoadedInterstitial {
  /** A short description for log lines. */
  readonly description: string;
  /** The mediation adapter that served the ad, from its response information, or null. */
  adapterClassName(): string | null;
  /** Goes full screen; the outcome arrives through the events given at load. */
  show(): void;
  /** Releases the ad. */
  dispose(): void;
}

/** The ad network as the app's ads use it; banners are drawn by the platform's `AdBanner` view. */
export interface AdNetwork {
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default ad request; rejects when nothing could be loaded. */
  loadInterstitial(adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial>;
  /** Loads an app-open ad the same way: a full-screen ad shown when a person comes back to the app. */
  loadAppOpen(adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial>;
}
