import { DeviceEventEmitter, NativeModules } from 'react-native';

import { onReset, recordingModule } from './calls';

// The ad SDK's native side: its modules, and the events it sends through the app module's
// emitter, which delivers an event only once JavaScript is ready and listens for its name.

/** The full-screen formats the app loads, by the SDK's own name for each. */
type FullScreenFormat = 'interstitial' | 'app_open';

type Request = {
  readonly format: FullScreenFormat;
  readonly adUnitId: string;
  state: 'loading' | 'loaded' | 'showing' | 'ended' | 'destroyed';
};

let jsReady = false;
const listeners = new Map<string, number>();
const requests = new Map<number, Request>();

const DEFAULT_ADAPTERS = [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready.', state: 1 }];

export const admob = {
  /** What initialize answers: one status per mediation adapter. */
  adapters: DEFAULT_ADAPTERS as readonly object[],

  /** The request id of the last load of `format` asked for `adUnitId`. */
  requestOf(adUnitId: string, format: FullScreenFormat = 'interstitial'): number {
    const ids = [...requests].filter(([, r]) => r.adUnitId === adUnitId && r.format === format).map(([id]) => id);
    if (ids.length === 0) throw new Error(`No ${format} ad was loaded for ${adUnitId}`);
    return ids[ids.length - 1]!;
  },

  /**
   * The network reports `type` for the last interstitial of `adUnitId`, with a payload as the
   * SDK's native side builds it. A destroyed ad reports nothing.
   */
  interstitialEvent(adUnitId: string, type: string, payload: { data?: object; error?: object } = {}): void {
    fullScreenEvent('interstitial', adUnitId, type, payload);
  },

  /** The same for the last app-open ad of `adUnitId`. */
  appOpenEvent(adUnitId: string, type: string, payload: { data?: object; error?: object } = {}): void {
    fullScreenEvent('app_open', adUnitId, type, payload);
  },
};

function fullScreenEvent(format: FullScreenFormat, adUnitId: string, type: string, payload: { data?: object; error?: object }): void {
  const eventName = `google_mobile_ads_${format}_event`;
  const requestId = admob.requestOf(adUnitId, format);
  const request = requests.get(requestId)!;
  if (request.state === 'destroyed') return;
  if (type === 'loaded') request.state = 'loaded';
  if (type === 'closed' || (type === 'error' && request.state !== 'loading')) request.state = 'ended';
  if (!jsReady || !listeners.get(eventName)) throw new Error(`Nothing on the JavaScript side listens for ${eventName}`);
  DeviceEventEmitter.emit(`rnapp_${eventName}`, { eventName, requestId, adUnitId, body: { type, ...payload } });
}

/** A full-screen format's native module: load, show and destroy, keyed by the SDK's request id. */
function fullScreenModule(name: string, format: FullScreenFormat, prefix: string) {
  return recordingModule(name, {
    [`${prefix}Load`]: (requestId: number, adUnitId: string, _requestOptions: object) => {
      requests.set(requestId, { format, adUnitId, state: 'loading' });
    },
    [`${prefix}Show`]: async (requestId: number, _adUnitId: string, _showOptions?: object) => {
      const request = requests.get(requestId);
      if (request?.state !== 'loaded') throw new Error(`${format} ad attempted to show but was not ready.`);
      request.state = 'showing';
    },
    [`${prefix}Destroy`]: (requestId: number) => {
      const request = requests.get(requestId);
      if (request) request.state = 'destroyed';
    },
  });
}

/** Response information as the SDK's native side maps it, for an ad served by `adapterClassName`. */
export function responseInfo(adapterClassName: string) {
  const adapter = {
    adapterClassName,
    adSourceName: 'AdMob Network',
    adSourceId: '5450213213286189855',
    adSourceInstanceName: null,
    adSourceInstanceId: null,
    latencyMillis: 120,
    outcome: 'success',
    adError: null,
  };
  return { responseId: 'CLmR5bKx0YkDFQ', adapterClassName, loadedAdapterResponse: adapter, adapterResponses: [adapter], extras: {} };
}

// Google's User Messaging Platform: where a person is decides whether a consent form is needed, the
// choice is kept on the device between runs, and each form stays open until the person closes it.

type Region = 'EEA' | 'elsewhere';
type Choice = 'consent' | 'refuse';

const consentState = {
  region: 'elsewhere' as Region,
  /** Unknown until an update has asked the network (or an earlier run did). */
  updated: false,
  chosen: null as Choice | null,
  /** The next update fails as an offline device's does. */
  offline: false,
  /** The form cannot be loaded. */
  formUnavailable: false,
  /** The form on screen, waiting for the person: `consentPlatform.choose` closes it. */
  openForm: null as ((choice: Choice) => void) | null,
};

function consentInfo() {
  const regulated = consentState.region === 'EEA';
  const status = !consentState.updated ? 'UNKNOWN' : !regulated ? 'NOT_REQUIRED' : consentState.chosen ? 'OBTAINED' : 'REQUIRED';
  return {
    status,
    // As the platform does: once a choice is made (either way) ads may be requested; limited ads after a refusal.
    canRequestAds: status === 'NOT_REQUIRED' || consentState.chosen !== null,
    privacyOptionsRequirementStatus: !consentState.updated ? 'UNKNOWN' : regulated ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: consentState.updated && regulated,
  };
}

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function openForm(): Promise<ReturnType<typeof consentInfo>> {
  if (consentState.formUnavailable) return Promise.reject(nativeError('consent-form-error', 'Form unavailable.'));
  return new Promise((resolve) => {
    consentState.openForm = (choice) => {
      consentState.openForm = null;
      consentState.chosen = choice;
      resolve(consentInfo());
    };
  });
}

export const consentPlatform = {
  state: consentState,
  /** The person answers the form on screen. */
  choose(choice: Choice): void {
    if (!consentState.openForm) throw new Error('No consent form is on screen');
    consentState.openForm(choice);
  },
  /** A fresh start of the app on the same device: the choice stays, the rest is asked again. */
  restart(): void {
    consentState.updated = consentState.chosen !== null;
    consentState.openForm = null;
  },
};

const consentModule = recordingModule('RNGoogleMobileAdsConsentModule', {
  requestInfoUpdate: async (_options: object) => {
    if (consentState.offline) throw nativeError('consent-update-failed', 'Error making request.');
    consentState.updated = true;
    return consentInfo();
  },
  loadAndShowConsentFormIfRequired: async () => (consentInfo().status === 'REQUIRED' ? openForm() : consentInfo()),
  showPrivacyOptionsForm: async () => {
    if (consentInfo().privacyOptionsRequirementStatus !== 'REQUIRED') {
      throw nativeError('privacy-options-form-error', 'Privacy options form is not required.');
    }
    return openForm();
  },
  getConsentInfo: async () => consentInfo(),
  showForm: async () => openForm(),
  reset: () => {
    Object.assign(consentState, { updated: false, chosen: null });
  },
});

const appModule = recordingModule('RNAppModule', {
  eventsNotifyReady: (ready: boolean) => {
    jsReady = ready;
  },
  eventsAddListener: (eventName: string) => {
    listeners.set(eventName, (listeners.get(eventName) ?? 0) + 1);
  },
  eventsRemoveListener: (eventName: string, all: boolean) => {
    listeners.set(eventName, all ? 0 : Math.max(0, (listeners.get(eventName) ?? 0) - 1));
  },
  eventsGetListeners: async () => ({}),
  addListener: () => {},
  removeListeners: () => {},
});

const mobileAdsModule = recordingModule('RNGoogleMobileAdsModule', {
  getConstants: () => ({ sdkVersion: '24.4.0', backend: 'classic' }),
  initialize: async () => admob.adapters,
  setRequestConfiguration: async () => {},
});

const interstitialModule = fullScreenModule('RNGoogleMobileAdsInterstitialModule', 'interstitial', 'interstitial');
const appOpenModule = fullScreenModule('RNGoogleMobileAdsAppOpenModule', 'app_open', 'appOpen');

// The SDK's entry point looks up every format's module; the app uses none of these.
const UNUSED = [
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
];

export function installAdMob(): void {
  Object.assign(NativeModules, {
    RNAppModule: appModule,
    RNGoogleMobileAdsModule: mobileAdsModule,
    RNGoogleMobileAdsInterstitialModule: interstitialModule,
    RNGoogleMobileAdsAppOpenModule: appOpenModule,
    RNGoogleMobileAdsConsentModule: consentModule,
    ...Object.fromEntries(UNUSED.map((name) => [name, recordingModule(name, {})])),
  });
  // The SDK subscribes once, when it loads; that stays, as the native side's listeners do.
  onReset(() => {
    requests.clear();
    admob.adapters = DEFAULT_ADAPTERS;
    Object.assign(consentState, {
      region: 'elsewhere',
      updated: false,
      chosen: null,
      offline: false,
      formUnavailable: false,
      openForm: null,
    });
  });
}
