import { CONSENT_NOT_NEEDED, type AdConsent, type ConsentState } from './types';

type Answer = ConsentState | Error | 'never';

/** A consent platform that answers what the test sets, and writes each call to `calls`. */
export class FakeAdConsent implements AdConsent {
  readonly calls: string[] = [];
  /** What each operation answers; `current` answers the last state any of them gave, unless set. */
  answers: { update: Answer; showForm: Answer; current?: Answer; showPrivacyOptions: Answer } = {
    update: CONSENT_NOT_NEEDED,
    showForm: CONSENT_NOT_NEEDED,
    showPrivacyOptions: CONSENT_NOT_NEEDED,
  };
  private held: ConsentState = { canRequestAds: false, formRequired: false, privacyOptionsRequired: false };

  update(): Promise<ConsentState> {
    return this.answer('update');
  }

  showForm(): Promise<ConsentState> {
    return this.answer('showForm');
  }

  current(): Promise<ConsentState> {
    this.calls.push('current');
    const answer = this.answers.current ?? this.held;
    return this.settle(answer);
  }

  showPrivacyOptions(): Promise<ConsentState> {
    return this.answer('showPrivacyOptions');
  }

  private answer(operation: 'update' | 'showForm' | 'showPrivacyOptions'): Promise<ConsentState> {
    this.calls.push(operation);
    return this.settle(this.answers[operation]).then((state) => {
      this.held = state;
      return state;
    });
  }

  private settle(answer: Answer): Promise<ConsentState> {
    if (answer === 'never') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
