import * as ExpoStoreReview from 'expo-store-review';

import { urlLauncher } from '../urlLauncher';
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

export const storeReview: StoreReview = createStoreReview(urlLauncher);
