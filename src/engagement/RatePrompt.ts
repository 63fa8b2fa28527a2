import type { RateConfig } from './RateConfig';

export interface RatePrompt {
  setUp(config: RateConfig): void;
  /** Called after a screen frame has been drawn; shows the rate dialog when it is due. */
  checkAndPrompt(): void;
}

/** Stand-in until the rate prompt is built. */
export const noRatePrompt: RatePrompt = {
  setUp() {},
  checkAndPrompt() {},
};
