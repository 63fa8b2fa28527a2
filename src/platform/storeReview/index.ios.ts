import * as ExpoStoreReview from 'expo-store-review';

import { systemUrlLauncher } from '../urlLauncher/system';
import type { UrlLauncher } from '../urlLauncher/types';
import { appStoreUrl } from './storeUrls';
import type { StoreReview } from './types';

export type { StoreIds, StoreReview } from './types';

export function createStoreReview(launcher: UrlLauncher): StoreReview {
  return {
    isNativeReviewSupported: () => ExpoStoreReview.isAvailableAsync(),
    requestNativeReview: () => ExpoStoreReview.requestReview(),
    launchStore: ({ ios }) => launcher.open(appStoreUrl(ios)),
  };
}

// Through the system, so the store's address opens the App Store app rather than an in-app web view.
export const storeReview: StoreReview = createStoreReview(systemUrlLauncher);
