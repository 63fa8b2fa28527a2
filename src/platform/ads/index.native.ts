import mobileAds, { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdNetwork, InterstitialEvents, LoadedInterstitial } from './types';

type FullScreenFormat = { readonly label: string; readonly create: (adUnitId: string) => InterstitialAd | AppOpenAd };

const INTERSTITIAL: FullScreenFormat = { label: 'InterstitialAd', create: (id) => InterstitialAd.createForAdRequest(id) };
const APP_OPEN: FullScreenFormat = { label: 'AppOpenAd', create: (id) => AppOpenAd.createForAdRequest(id) };

function loadFullScreen(format: FullScreenFormat, adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial> {
  return new Promise((resolve, reject) => {
    const ad = format.create(adUnitId);
    let loaded = false;
    // The response information is cleared when the ad closes, so it is read at load and impression.
    let adapterClassName: string | null = null;
    const readAdapter = () => {
      adapterClassName = ad.responseInfo?.adapterClassName ?? adapterClassName;
    };
    const handle: LoadedInterstitial = {
      description: `${format.label}(${adUnitId})`,
      adapterClassName: () => adapterClassName,
      show: () => {
        ad.show().catch((error: unknown) => events.onFailedToShow(error));
      },
      // Destroying also frees the SDK's native ad and its event subscription, which dropping the
      // listeners alone leaves behind for every interstitial shown.
      dispose: () => ad.destroy(),
    };
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      readAdapter();
      resolve(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error: unknown) => {
      if (loaded) events.onFailedToShow(error);
      else {
        ad.destroy();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    ad.addAdEventListener(AdEventType.IMPRESSION, () => {
      readAdapter();
      events.onImpression();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => events.onDismissed());
    ad.load();
  });
}

export const adNetwork: AdNetwork = {
  initialize: async () => (await mobileAds().initialize()).map(({ name, description }) => ({ name, description })),
  loadInterstitial: (adUnitId, events) => loadFullScreen(INTERSTITIAL, adUnitId, events),
  loadAppOpen: (adUnitId, events) => loadFullScreen(APP_OPEN, adUnitId, events),
};
