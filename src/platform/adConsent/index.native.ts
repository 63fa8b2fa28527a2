import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdConsent, ConsentState } from './types';

const stateOf = (info: AdsConsentInfo): ConsentState => ({
  canRequestAds: info.canRequestAds,
  formRequired: info.status === AdsConsentStatus.REQUIRED,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

/** Google's User Messaging Platform, through the ad SDK's own consent API. */
export const adConsent: AdConsent = {
  // A default request: no debug geography or test devices, and the app is not aimed at children.
  update: async () => stateOf(await AdsConsent.requestInfoUpdate()),
  showForm: async () => stateOf(await AdsConsent.loadAndShowConsentFormIfRequired()),
  current: async () => stateOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => stateOf(await AdsConsent.showPrivacyOptionsForm()),
};
