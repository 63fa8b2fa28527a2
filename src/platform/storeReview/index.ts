import { urlLauncher } from '../urlLauncher';
import type { UrlLauncher } from '../urlLauncher/types';
import { noNativeReview } from './noNativeReview';
import { playStoreUrls } from './storeUrls';
import type { StoreReview } from './types';

export type { StoreIds, StoreReview } from './types';

/** Browsers: no review sheet; the store is the Play Store's web page in a new tab. */
export function createStoreReview(launcher: UrlLauncher): StoreReview {
  return {
    isNativeReviewSupported: async () => false,
    requestNativeReview: noNativeReview,
    launchStore: ({ android }) => launcher.open(playStoreUrls(android).web),
  };
}

export const storeReview: StoreReview = createStoreReview(urlLauncher);
