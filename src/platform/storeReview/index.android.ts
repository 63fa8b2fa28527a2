import { debugLog } from '@/core/debugLog';
import { urlLauncher } from '../urlLauncher';
import type { UrlLauncher } from '../urlLauncher/types';
import { noNativeReview } from './noNativeReview';
import { playStoreUrls } from './storeUrls';
import type { StoreReview } from './types';

export type { StoreIds, StoreReview } from './types';

// The in-app review flow of Play is not used: Android always gets our own dialog.
export function createStoreReview(launcher: UrlLauncher): StoreReview {
  return {
    isNativeReviewSupported: async () => false,
    requestNativeReview: noNativeReview,
    async launchStore({ android }) {
      const urls = playStoreUrls(android);
      try {
        await launcher.open(urls.app);
      } catch (error) {
        // No Play Store app on this device (or it refused the address): the browser will do.
        debugLog(`Play Store app did not open: ${String(error)}`);
        await launcher.open(urls.web);
      }
    },
  };
}

export const storeReview: StoreReview = createStoreReview(urlLauncher);
