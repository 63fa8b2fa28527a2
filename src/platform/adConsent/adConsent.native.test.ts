import { callsTo, consentPlatform } from '@/testing/deviceNatives';
import { adConsent } from './index';
import type { ConsentState } from './types';

const CONSENT = 'RNGoogleMobileAdsConsentModule';
const state = (canRequestAds: boolean, formRequired: boolean, privacyOptionsRequired: boolean): ConsentState => ({
  canRequestAds,
  formRequired,
  privacyOptionsRequired,
});

describe('ad consent platform', () => {
  it('outside the regulated regions needs no form and allows ads', async () => {
    await expect(adConsent.current()).resolves.toEqual(state(false, false, false));
    await expect(adConsent.update()).resolves.toEqual(state(true, false, false));
    await expect(adConsent.showForm()).resolves.toEqual(state(true, false, false));
    // A default request: no debug geography, test devices or under-age tag.
    expect(callsTo(CONSENT)).toEqual([['getConsentInfo'], ['requestInfoUpdate', {}], ['loadAndShowConsentFormIfRequired']]);
  });

  it('in the EEA shows the form until the person answers, then offers privacy options', async () => {
    consentPlatform.state.region = 'EEA';
    await expect(adConsent.update()).resolves.toEqual(state(false, true, true));
    let answered: ConsentState | null = null;
    const showing = adConsent.showForm().then((answer) => (answered = answer));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBeNull();
    consentPlatform.choose('consent');
    await showing;
    expect(answered).toEqual(state(true, false, true));

    const options = adConsent.showPrivacyOptions();
    consentPlatform.choose('refuse');
    // A refusal still allows the limited ads the platform serves without consent.
    await expect(options).resolves.toEqual(state(true, false, true));
  });

  it('passes the platform’s failures on', async () => {
    consentPlatform.state.offline = true;
    await expect(adConsent.update()).rejects.toThrow('Error making request.');
    await expect(adConsent.showPrivacyOptions()).rejects.toThrow('Privacy options form is not required.');
  });
});
