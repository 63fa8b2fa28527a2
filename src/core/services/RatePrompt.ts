import type { StateHolder } from '@/state/StateHolder';
import type { RateConfig } from '../config/RateConfig';

/** What the open rate dialog shows. */
export type RateDialogRequest = {
  readonly message: string;
};

/** A button of the rate dialog, or 'dismissed' for a tap outside it or back. */
export type RateChoice = 'rate' | 'later' | 'no' | 'dismissed';

/** The rate dialog as the view draws it. */
export interface RateDialogSource {
  /** The dialog to draw, or null while none is open. */
  readonly shown: StateHolder<RateDialogRequest | null>;
  /** The user's answer to the open dialog; resolves once it is recorded and the dialog closed. Never rejects. */
  answer(choice: RateChoice): Promise<void>;
}

export interface RatePrompt {
  setUp(config: RateConfig): void;
  /** Called after a screen frame has been drawn; shows the rate dialog when it is due. */
  checkAndPrompt(): void;
  /** The dialog this prompt draws through the app; prompts that never show one leave it out. */
  readonly dialog?: RateDialogSource;
}

/** A prompt that never asks: for tests and builds without one. */
export const noRatePrompt: RatePrompt = {
  setUp() {},
  checkAndPrompt() {},
};
