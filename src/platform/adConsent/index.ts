import { CONSENT_NOT_NEEDED, type AdConsent } from './types';

// The web shows test ads of the app's own, which collect nothing: there is nothing to consent to.
export const adConsent: AdConsent = {
  update: async () => CONSENT_NOT_NEEDED,
  showForm: async () => CONSENT_NOT_NEEDED,
  current: async () => CONSENT_NOT_NEEDED,
  showPrivacyOptions: async () => CONSENT_NOT_NEEDED,
};
