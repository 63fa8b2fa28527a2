import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * For each test of the enclosing block: fake timers and a 360 × 640 phone window; afterwards the
 * pending timers run, and the real timers and window come back.
 */
export function onAPhoneWithFakeTimers(): void {
  const window = Dimensions.get('window');
  beforeEach(() => {
    jest.useFakeTimers();
    Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    act(() => Dimensions.set({ window }));
  });
}
