import { StateHolder } from '@/state/StateHolder';
import type { AdapterStatus, AdNetwork, InterstitialEvents, LoadedInterstitial } from './types';

/** How long a test interstitial takes to "load". */
export const TEST_AD_LOAD_MS = 300;

export type TestInterstitial = { readonly close: () => void } | null;

/** The interstitial on screen, if any; the overlay host draws it. */
export class TestInterstitialStage extends StateHolder<TestInterstitial> {
  constructor() {
    super(null, (a, b) => a === b);
  }

  put(ad: TestInterstitial): void {
    this.publish(ad);
  }
}

export const testInterstitialStage = new TestInterstitialStage();

const ADAPTERS: readonly AdapterStatus[] = [{ name: 'TestAdNetwork', description: 'Test ads, drawn by the app itself' }];

/**
 * A labelled test-ad network of our own, so the web build behaves like a device showing test
 * ads: it starts at once, an interstitial loads after a short delay and shows as an overlay, and
 * closing the overlay is the dismissal.
 */
export function createTestAdNetwork(stage: TestInterstitialStage = testInterstitialStage): AdNetwork {
  // An app-open test ad is the same overlay: both cover the app until closed.
  const load = (label: string, adUnitId: string, events: InterstitialEvents) =>
    new Promise<LoadedInterstitial>((resolve) => {
      setTimeout(() => {
        resolve({
          description: `${label}(${adUnitId})`,
          adapterClassName: () => 'TestAdNetwork',
          show() {
            stage.put({
              close: () => {
                stage.put(null);
                events.onDismissed();
              },
            });
            events.onImpression();
          },
          dispose() {},
        });
      }, TEST_AD_LOAD_MS);
    });
  return {
    initialize: async () => ADAPTERS,
    loadInterstitial: (adUnitId, events) => load('TestInterstitial', adUnitId, events),
    loadAppOpen: (adUnitId, events) => load('TestAppOpenAd', adUnitId, events),
  };
}
