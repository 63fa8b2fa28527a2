import type { AdConsent, ConsentState } from './types';

// The web shows test ads of the app's own, which collect nothing: there is nothing to consent to.
const NOTHING_TO_ASK: ConsentState = { canRequestAds: true, formRequired: false, privacyOptionsRequired: false };

export const adConsent: AdConsent = {
  update: async () => NOTHING_TO_ASK,
  showForm: async () => NOTHING_TO_ASK,
  current: async () => NOTHING_TO_ASK,
  showPrivacyOptions: async () => NOTHING_TO_ASK,
};
