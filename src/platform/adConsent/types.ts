/** What the ad network's consent platform says about the person in front of the app. */
export type ConsentState = {
  /** Ads may be requested: consent is given, or not needed where the person is. */
  readonly canRequestAds: boolean;
  /** Consent is needed and not given yet: the consent form has to be shown. */
  readonly formRequired: boolean;
  /** The app has to offer a way to change the choice later (the privacy-options form). */
  readonly privacyOptionsRequired: boolean;
};

/** Where no law asks for consent: ads may be requested, and there is nothing to offer. */
export const CONSENT_NOT_NEEDED: ConsentState = { canRequestAds: true, formRequired: false, privacyOptionsRequired: false };

/** The ad network's consent platform (Google's User Messaging Platform on devices). */
export interface AdConsent {
  /** Asks the platform for this person's consent needs; the platform answers from where they are. */
  update(): Promise<ConsentState>;
  /** Shows the consent form where one is required and resolves once it is closed; at once otherwise. */
  showForm(): Promise<ConsentState>;
  /** What the platform holds now, from this run or an earlier one, without asking the network. */
  current(): Promise<ConsentState>;
  /** Shows the form in which a person changes their choice; resolves once it is closed. */
  showPrivacyOptions(): Promise<ConsentState>;
}
