import { admob, callsTo, methodsCalled, responseInfo } from '@/testing/deviceNatives';
import { adNetwork } from './index';
import type { InterstitialEvents } from './types';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';
const INTERSTITIALS = 'RNGoogleMobileAdsInterstitialModule';

/** The ad's callbacks, as the lines they would log. */
function recordedEvents() {
  const seen: string[] = [];
  const events: InterstitialEvents = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed to show: ${error instanceof Error ? error.message : String(error)}`),
  };
  return { seen, events };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedInterstitial(events: InterstitialEvents) {
  const loading = adNetwork.loadInterstitial(UNIT, events);
  admob.interstitialEvent(UNIT, 'loaded', { data: { responseInfo: responseInfo(ADAPTER) } });
  return loading;
}

describe('AdMob ad network', () => {
  it('initialises the SDK and answers each mediation adapter’s name and description in order', async () => {
    admob.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready.', state: 1 },
      { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: 'Timeout.', state: 0 },
    ];
    await expect(adNetwork.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready.' },
      { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: 'Timeout.' },
    ]);
    expect(methodsCalled('RNGoogleMobileAdsModule')).toEqual(['initialize']);
  });

  it('loads an interstitial with a default request, shows it, and reports impression then dismissal', async () => {
    const { seen, events } = recordedEvents();
    const ad = await loadedInterstitial(events);
    const requestId = admob.requestOf(UNIT);
    expect([ad.description, ad.adapterClassName()]).toEqual([`InterstitialAd(${UNIT})`, ADAPTER]);

    ad.show();
    await settled();
    // The network's events in turn, each with our callbacks so far.
    const callbacksAfter = (type: string) => {
      admob.interstitialEvent(UNIT, type);
      return `${type}: ${seen.join(', ')}`;
    };
    expect(['opened', 'impression', 'clicked', 'closed'].map(callbacksAfter)).toEqual([
      'opened: ',
      'impression: impression',
      'clicked: impression',
      'closed: impression, dismissed',
    ]);
    // The SDK forgets the response information on closing; the ad still names its adapter.
    expect(ad.adapterClassName()).toBe(ADAPTER);

    ad.dispose();
    expect(callsTo(INTERSTITIALS)).toEqual([
      // A default request: nothing but the SDK's own agent.
      ['interstitialLoad', requestId, UNIT, { requestAgent: expect.stringMatching(/^rn-invertase-/) }],
      ['interstitialShow', requestId, UNIT, {}],
      ['interstitialDestroy', requestId],
    ]);
  });

  it('loads an app-open ad through the SDK’s own app-open module, shows it and reports its events', async () => {
    const { seen, events } = recordedEvents();
    const loading = adNetwork.loadAppOpen(UNIT, events);
    admob.appOpenEvent(UNIT, 'loaded', { data: { responseInfo: responseInfo(ADAPTER) } });
    const ad = await loading;
    const requestId = admob.requestOf(UNIT, 'app_open');
    expect([ad.description, ad.adapterClassName()]).toEqual([`AppOpenAd(${UNIT})`, ADAPTER]);
    ad.show();
    await settled();
    admob.appOpenEvent(UNIT, 'impression');
    admob.appOpenEvent(UNIT, 'closed');
    ad.dispose();
    expect(seen).toEqual(['impression', 'dismissed']);
    expect(callsTo('RNGoogleMobileAdsAppOpenModule')).toEqual([
      ['appOpenLoad', requestId, UNIT, { requestAgent: expect.stringMatching(/^rn-invertase-/) }],
      ['appOpenShow', requestId, UNIT, {}],
      ['appOpenDestroy', requestId],
    ]);
    expect(methodsCalled(INTERSTITIALS)).toEqual([]);
  });

  it('rejects with the network’s error when nothing loads, and releases the ad', async () => {
    const { seen, events } = recordedEvents();
    const loading = adNetwork.loadInterstitial(UNIT, events);
    admob.interstitialEvent(UNIT, 'error', { error: { code: 'error-code-no-fill', message: 'No ad to show.' } });
    await expect(loading).rejects.toThrow('[googleMobileAds/error-code-no-fill] No ad to show.');
    expect(methodsCalled(INTERSTITIALS)).toEqual(['interstitialLoad', 'interstitialDestroy']);
    expect(seen).toEqual([]);
  });

  it('reports a failure to show from the network', async () => {
    const { seen, events } = recordedEvents();
    const ad = await loadedInterstitial(events);
    ad.show();
    await settled();
    admob.interstitialEvent(UNIT, 'error', {
      error: { code: 'internal-error', message: 'The app is not in the foreground.', phase: 'show' },
    });
    expect(seen).toEqual(['failed to show: [googleMobileAds/internal-error] The app is not in the foreground.']);
  });

  it('reports a show the SDK turns down', async () => {
    const { seen, events } = recordedEvents();
    const ad = await loadedInterstitial(events);
    ad.show();
    ad.show();
    await settled();
    expect(seen).toEqual([expect.stringMatching(/^failed to show: .*Show has already been requested/)]);
    expect(methodsCalled(INTERSTITIALS)).toEqual(['interstitialLoad', 'interstitialShow']);
  });
});
