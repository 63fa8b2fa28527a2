/** The app's identifiers in the two stores; empty when it has none there. */
export type StoreIds = {
  readonly android: string;
  readonly ios: string;
};

/** The system's review request and the store listing. */
export interface StoreReview {
  /** Whether the system's own in-app review sheet can be asked for. Only iOS ever says yes. */
  isNativeReviewSupported(): Promise<boolean>;
  /** Asks the system for its review sheet; resolves once asked (the system decides whether it shows). */
  requestNativeReview(): Promise<void>;
  /** Opens the app's listing in this platform's store, or its web page; rejects when nothing could open. */
  launchStore(ids: StoreIds): Promise<void>;
}
