/*
 * Checks that the no-op push messaging ignores its navigator: both handle functions are mocks, and
 * set-up must leave them uncalled.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import { noPushMessaging } from './PushMessaging';

describe('no push messaging', () => {
  it('sets up without touching the navigator', () => {
    const current = jest.fn(() => null);
    const whenReady = jest.fn();
    noPushMessaging.setUp({ current, whenReady }, TEST_CONFIG.screens);
    expect(current).not.toHaveBeenCalled();
    expect(whenReady).not.toHaveBeenCalled();
  });
});
