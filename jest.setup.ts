// Native modules get their test stand-ins here, in one place.
import 'react-native-gesture-handler/jestSetup';

import { setDebugLogSink } from './src/core/debugLog';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The stock stand-in makes a new shared value on every render; on a device one lasts as long as its
// component, which drags and pagers rely on between renders.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual<{ useSharedValue: <T>(initial: T) => unknown }>('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return { ...mock, useSharedValue: <T>(initial: T) => useState(() => mock.useSharedValue(initial))[0] };
});

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
}));

// Fonts ship with the app and count as loaded; icon sets then draw at once instead of updating later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// The stack navigator still touches this deprecated toolkit API; its notice says nothing about our code.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
  warn(message, ...rest);
});

// The ad SDK has no JavaScript side in tests; the app reaches it only through the ads contract.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
  InterstitialAd: { createForAdRequest: jest.fn() },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

// The analytics SDK's module has no native side in tests.
jest.mock('react-native-flurry-sdk', () => ({
  __esModule: true,
  default: {
    Builder: class {},
    setReportLocation() {},
    setIncludeBackgroundSessionsInMetrics() {},
    setDataSaleOptOut() {},
    setUserId() {},
    setVersionName() {},
    logEvent() {},
  },
}));

// Tests that read the debug log install their own sink; the rest stay quiet.
setDebugLogSink(() => {});
