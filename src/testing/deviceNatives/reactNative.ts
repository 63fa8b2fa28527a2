import { DeviceEventEmitter, NativeModules, type AppStateStatus } from 'react-native';

import { onReset, recordingModule } from './calls';
import { appPackage } from './files';

type Platform = 'android' | 'ios';

// ---------------------------------------------------------------------------------------------
// Linking: Android's IntentAndroid and iOS's LinkingManager, each failing as its platform does.

const BROWSER_AND_MAIL = /^(https?|mailto|tel):/i;

/** Which addresses some app on the device opens; by default a browser, mail and the phone. */
export const systemApps = {
  handles: (url: string) => BROWSER_AND_MAIL.test(url),
};

function linkingModule(platform: Platform) {
  const refusal = (url: string) =>
    platform === 'android'
      ? new Error(`Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`)
      : new Error(`Unable to open URL: ${url}`);
  const methods = {
    async openURL(url: string) {
      if (!systemApps.handles(url)) throw refusal(url);
    },
    canOpenURL: async (url: string) => systemApps.handles(url),
    getInitialURL: async () => null,
    openSettings: async () => {},
    addListener: () => {},
    removeListeners: () => {},
  };
  return platform === 'android'
    ? { IntentAndroid: recordingModule('IntentAndroid', { ...methods, sendIntent: async () => {} }) }
    : { LinkingManager: recordingModule('LinkingManager', methods) };
}

// ---------------------------------------------------------------------------------------------
// AppState: its changes arrive as the device event "appStateDidChange".

let appStatus: AppStateStatus = 'active';

export const appState = {
  /** The system moves the app to `status`. */
  change(status: AppStateStatus): void {
    appStatus = status;
    DeviceEventEmitter.emit('appStateDidChange', { app_state: status });
  },
};

const appStateModule = recordingModule('AppState', {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: (success: (state: { app_state: AppStateStatus }) => void) => success({ app_state: appStatus }),
  addListener: () => {},
  removeListeners: () => {},
});

// ---------------------------------------------------------------------------------------------
// Where the JavaScript bundle was loaded from, which decides how assets resolve.

const RELEASE_SCRIPT_URL: Readonly<Record<Platform, string>> = {
  // Release builds load the bundle from the APK's assets, or from the app bundle's directory.
  android: 'assets://index.android.bundle',
  ios: `${appPackage.bundleDirectory}main.jsbundle`,
};

/** Read once per test file, before the first asset resolves; release builds unless set first. */
export const sourceCode = { scriptURL: '' };

export const ANDROID_API_LEVEL = 34;

export function installReactNativeModules(platform: Platform): void {
  sourceCode.scriptURL = RELEASE_SCRIPT_URL[platform];
  const modules: Record<string, object | undefined> = {
    // jest-expo answers LinkingManager on both platforms; Android has none.
    LinkingManager: undefined,
    ...linkingModule(platform),
    AppState: appStateModule,
  };
  for (const [name, value] of Object.entries(modules)) {
    Object.defineProperty(NativeModules, name, { value, configurable: true, enumerable: true, writable: true });
  }
  // React Native has looked these two up already; their answers change in place.
  const source = NativeModules.SourceCode as { getConstants(): object };
  source.getConstants = () => ({ scriptURL: sourceCode.scriptURL });
  if (platform === 'android') {
    const platformConstants = NativeModules.PlatformConstants as { getConstants(): object };
    const constants = platformConstants.getConstants();
    platformConstants.getConstants = () => ({ ...constants, Version: ANDROID_API_LEVEL, Release: '14' });
  }
  onReset(() => {
    systemApps.handles = (url) => BROWSER_AND_MAIL.test(url);
    appStatus = 'active';
  });
}
