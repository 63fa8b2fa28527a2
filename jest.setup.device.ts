// The device projects run the SDKs' own JavaScript; only the native modules under them are
// stand-ins, all installed here (src/testing/deviceNatives).
import { setDebugLogSink } from './src/core/debugLog';
import { installDeviceNatives, resetNatives } from './src/testing/deviceNatives';

// React Native's preset replaces these modules' JavaScript; here the real code runs.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/AppState/AppState');
// Pictures register with the real asset registry, as Metro's output does.
jest.unmock('@react-native/assets-registry/registry');

// These two SDKs ship official jest stand-ins for their JavaScript.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

installDeviceNatives();

beforeEach(() => resetNatives());

// Tests that read the debug log install their own sink; the rest stay quiet.
setDebugLogSink(() => {});
