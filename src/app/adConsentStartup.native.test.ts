// Start-up's ad steps on a phone, through the SDKs' own JavaScript: the consent platform, the
// tracking question and the ad network, in the order their native sides see them.
import { Platform } from 'react-native';

import { AdConsentGate } from '@/ads/AdConsentGate';
import { initializeAdNetwork } from '@/ads/initializeAdNetwork';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { IdleAppOpenAds, IdleBannerAds, IdleInterstitialPacing } from '@/testing/idleAds';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { systemTimers } from '@/core/time';
import { adConsent } from '@/platform/adConsent';
import { adNetwork } from '@/platform/ads';
import { FakeCrashReporter } from '@/platform/crashReports/fake';
import { device } from '@/platform/device';
import { FakePreferences } from '@/platform/preferences/fake';
import { callOrder, consentPlatform } from '@/testing/deviceNatives';
import { buildAppConfig } from '@/config/appConfig';
import { appInitializer, type StartupDeps } from './startup';

/**
 * Native module names. The recorded calls read as module name, dot, method, so the expected lists
 * below are built from these three.
 */
const CONSENT = 'RNGoogleMobileAdsConsentModule';
const ADS = 'RNGoogleMobileAdsModule';
const TRACKING = 'ExpoTrackingTransparency';

function startUp() {
  const gate = new AdConsentGate(adConsent, systemTimers);
  const dispatcher = new NavigationDispatcher({ logEvent: () => undefined });
  const deps: StartupDeps = {
    config: buildAppConfig({ ...EMPTY_BUILD_SETTINGS, bannerAdUnitIds: ['banner-unit'], interstitialAdUnitIds: ['interstitial-unit'] }),
    device,
    preferences: new FakePreferences(),
    crashReporter: new FakeCrashReporter(),
    analytics: { start() {}, logEvent: async () => 'eventRecorded' },
    dispatcher,
    createInterstitialPacing: () => new IdleInterstitialPacing(),
    createStatsClient: () => ({ serverEnabled: true, reportInterstitialImpression() {} }),
    bannerAds: new IdleBannerAds(),
    appOpenAds: new IdleAppOpenAds(),
    initializeAdUnit: () => initializeAdNetwork(adNetwork, systemTimers),
    // The same gate is handed back to the test, which reads gate.required after start-up has used
    // it.
    gatherAdConsent: () => gate.gather(),
    attachRootApp() {},
  };
  // Turns true only when appInitializer resolves, which lets a test show that start-up is still
  // waiting.
  let done = false;
  const started = appInitializer(deps).then(() => (done = true));
  return { gate, dispatcher, started, isDone: () => done };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so start-up gets as far as it
 * can without an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const order = () => callOrder(CONSENT, TRACKING, ADS);
// iOS asks about tracking after the consent form, before the network starts; Android never asks.
const tracking = Platform.OS === 'ios' ? [`${TRACKING}.requestPermissionsAsync`] : [];

describe('ad consent at start-up', () => {
  it('outside the regulated regions: no form, then the network', async () => {
    const { started, gate } = startUp();
    await started;
    // The whole list is compared, so a call that shows the form would fail here.
    expect(order()).toEqual([`${CONSENT}.requestInfoUpdate`, ...tracking, `${ADS}.initialize`]);
    expect(gate.required.state).toBe(false);
  });

  it('in the EEA: the network waits for the person’s answer to the form', async () => {
    consentPlatform.state.region = 'EEA';
    const { started, isDone, gate, dispatcher } = startUp();
    // Awaiting started here would never return, since start-up resolves only after choose() below.
    await settle();
    expect(order()).toEqual([`${CONSENT}.requestInfoUpdate`, `${CONSENT}.loadAndShowConsentFormIfRequired`]);
    expect(isDone()).toBe(false);

    consentPlatform.choose('consent');
    await started;
    // Skips the two consent calls checked above. On iOS the tracking request and initialize are
    // left, on Android initialize alone.
    expect(order().slice(2)).toEqual([...tracking, `${ADS}.initialize`]);
    expect(dispatcher.registeredListeners).toHaveLength(2);
    // Where the form was asked for, the person must be able to change their mind.
    expect(gate.required.state).toBe(true);
  });

  it('in the EEA, offline on the first run: no ads in this run', async () => {
    consentPlatform.state.region = 'EEA';
    consentPlatform.state.offline = true;
    const first = startUp();
    await first.started;
    // With no consent known, start-up still finishes and iOS still asks about tracking, but
    // initialize is missing and no listener is registered.
    expect(order()).toEqual([`${CONSENT}.requestInfoUpdate`, `${CONSENT}.getConsentInfo`, ...tracking]);
    expect(first.dispatcher.registeredListeners).toEqual([]);
  });

  it('in the EEA, offline after consenting in an earlier run: the earlier choice holds', async () => {
    consentPlatform.state.region = 'EEA';
    consentPlatform.state.chosen = 'consent';
    // The choice is made before the restart and the network is cut after it, so only the earlier
    // answer can let initialize through.
    consentPlatform.restart();
    consentPlatform.state.offline = true;
    const { started } = startUp();
    await started;
    expect(order()).toEqual([`${CONSENT}.requestInfoUpdate`, `${CONSENT}.getConsentInfo`, ...tracking, `${ADS}.initialize`]);
  });
});
