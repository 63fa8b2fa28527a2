import type { AdPrivacyOptions } from '@/core/services/AdPrivacyOptions';
import { debugLog } from '@/core/debugLog';
import { TIMED_OUT, withinTime, type Timers } from '@/core/time';
import type { AdConsent, ConsentState } from '@/platform/adConsent/types';
import { StateHolder } from '@/state/StateHolder';

/** Start-up waits this long for the consent platform's answer, as it does for the ad network's start. */
export const CONSENT_UPDATE_TIMEOUT_MS = 3000;

class Flag extends StateHolder<boolean> {
  set(value: boolean): void {
    this.publish(value);
  }
}

/**
 * Ads are requested only with the consent the law asks for where a person is (the EEA, the UK,
 * Switzerland): the ad network's consent platform decides, and shows its form only there. Start-up
 * waits on a person only while the form is on screen; a platform that does not answer in time
 * leaves the choice of an earlier run in force.
 */
export class AdConsentGate implements AdPrivacyOptions {
  readonly required = new Flag(false);

  constructor(
    private readonly consent: AdConsent,
    private readonly timers: Timers,
    private readonly updateTimeoutMs = CONSENT_UPDATE_TIMEOUT_MS,
  ) {}

  /** Gathers consent before the ad network starts; answers whether ads may be requested in this run. */
  async gather(): Promise<boolean> {
    const state = await this.gatheredState();
    this.required.set(state.privacyOptionsRequired);
    return state.canRequestAds;
  }

  async show(): Promise<void> {
    try {
      this.required.set((await this.consent.showPrivacyOptions()).privacyOptionsRequired);
    } catch (error) {
      debugLog(`Ad privacy options failed: ${String(error)}`);
    }
  }

  private async gatheredState(): Promise<ConsentState> {
    try {
      const updated = await withinTime(this.consent.update(), this.updateTimeoutMs, this.timers);
      if (updated === TIMED_OUT) {
        debugLog(':::Ad consent update timeout:::');
        return await this.heldState();
      }
      return updated.formRequired ? await this.consent.showForm() : updated;
    } catch (error) {
      debugLog(`Ad consent failed: ${String(error)}`);
      return this.heldState();
    }
  }

  /** What an earlier run gathered; nothing at all counts as no consent. */
  private async heldState(): Promise<ConsentState> {
    try {
      return await this.consent.current();
    } catch {
      return {
        canRequestAds: false,
        // Stryker disable next-line BooleanLiteral: nothing reads a held state's form flag; only an update's asks for the form
        formRequired: false,
        privacyOptionsRequired: false,
      };
    }
  }
}
