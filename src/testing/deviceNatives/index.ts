import { NativeModulesProxy } from 'expo-modules-core';
import { Platform } from 'react-native';

import { installAdMob } from './admob';
import { installExpoModules } from './expoModules';
import { installFlurry } from './flurry';
import { installOneSignal } from './oneSignal';
import { installReactNativeModules } from './reactNative';

export { callOrder, callsTo, methodsCalled, resetNatives } from './calls';
export { admob, consentPlatform, responseInfo } from './admob';
export { deviceFiles } from './files';
export {
  assetDownloads,
  browserViews,
  jpegOfSize,
  pngOfSize,
  sharing,
  storeReviewSheet,
  trackingConsent,
  wallpaperService,
  withoutExpoModule,
} from './expoModules';
export { oneSignal } from './oneSignal';
export { ANDROID_API_LEVEL, appState, sourceCode, systemApps } from './reactNative';

// jest-expo answers every Expo module it knows with generic stubs; a device here has only the
// modules of our build, so a wrong name or a forgotten stand-in fails instead of passing quietly.
const KEPT_FROM_JEST_EXPO: ReadonlySet<string> = new Set(['ExponentConstants']);

/** The native side of a phone running this app's build on the platform the project targets. */
export function installDeviceNatives(): void {
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  for (const name of Object.keys(NativeModulesProxy)) {
    if (!KEPT_FROM_JEST_EXPO.has(name)) Reflect.deleteProperty(NativeModulesProxy, name);
  }
  installReactNativeModules(platform);
  installExpoModules(platform);
  installAdMob();
  installOneSignal();
  installFlurry();
}
