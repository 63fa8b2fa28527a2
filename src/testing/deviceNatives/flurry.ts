import { NativeModules } from 'react-native';

import { recordingModule } from './calls';

// The analytics SDK's old-bridge module, with the methods both platforms' native sides export
// that the app could reach.
const nothing = () => {};

const flurryModule = recordingModule('ReactNativeFlurry', {
  initBuilder: nothing,
  build: nothing,
  withCrashReporting: nothing,
  withLogEnabled: nothing,
  withDataSaleOptOut: nothing,
  withIncludeBackgroundSessionsInMetrics: nothing,
  setReportLocation: nothing,
  setIncludeBackgroundSessionsInMetrics: nothing,
  setDataSaleOptOut: nothing,
  setUserId: nothing,
  setVersionName: nothing,
  setContinueSessionMillis: nothing,
  logEvent: nothing,
  logEventTimed: nothing,
  logEventParams: nothing,
  logEventParamsTimed: nothing,
  endTimedEvent: nothing,
});

export function installFlurry(): void {
  Object.assign(NativeModules, { ReactNativeFlurry: flurryModule });
}
