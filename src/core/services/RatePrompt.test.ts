/*
 * Runs the no-op rate prompt through set-up and one frame check, expecting no `dialog` to draw.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import { noRatePrompt } from './RatePrompt';

describe('no rate prompt', () => {
  it('sets up and is asked after every frame, never drawing a dialog', () => {
    noRatePrompt.setUp(TEST_CONFIG.rateConfig);
    noRatePrompt.checkAndPrompt();
    expect(noRatePrompt.dialog).toBeUndefined();
  });
});
