import type { StoreIds, StoreReview } from './types';

/**
 * Records "isNativeReviewSupported", "requestNativeReview" and "launchStore <android> <ios>" in
 * call order. A set failure makes that call reject with it; with `holdNativeReview` a review
 * request stays pending until `finishNativeReviews`.
 */
export class FakeStoreReview implements StoreReview {
  readonly calls: string[] = [];
  supportFailure: Error | null = null;
  requestFailure: Error | null = null;
  launchFailure: Error | null = null;
  holdNativeReview = false;
  private readonly pendingReviews: (() => void)[] = [];

  constructor(public nativeSupported = false) {}

  async isNativeReviewSupported(): Promise<boolean> {
    this.calls.push('isNativeReviewSupported');
    if (this.supportFailure) throw this.supportFailure;
    return this.nativeSupported;
  }

  requestNativeReview(): Promise<void> {
    this.calls.push('requestNativeReview');
    if (this.requestFailure) return Promise.reject(this.requestFailure);
    if (!this.holdNativeReview) return Promise.resolve();
    return new Promise((resolve) => this.pendingReviews.push(resolve));
  }

  finishNativeReviews(): void {
    this.pendingReviews.splice(0).forEach((resolve) => resolve());
  }

  async launchStore(ids: StoreIds): Promise<void> {
    this.calls.push(`launchStore ${JSON.stringify(ids.android)} ${JSON.stringify(ids.ios)}`);
    if (this.launchFailure) throw this.launchFailure;
  }
}
