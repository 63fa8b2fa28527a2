import { StateHolder } from '@/state/StateHolder';

/**
 * The ad consent platform's privacy options: where it asked for consent, a person must be able
 * to change their choice later. `required` turns true once the platform says so.
 */
export interface AdPrivacyOptions {
  readonly required: StateHolder<boolean>;
  /** Shows the platform's privacy-options form; resolves once it is closed. Never rejects. */
  show(): Promise<void>;
}

/** Nothing to offer: for tests and builds without ads. */
export const noAdPrivacyOptions: AdPrivacyOptions = {
  required: new StateHolder(false),
  show: async () => {},
};
