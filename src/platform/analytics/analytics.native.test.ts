import { NativeModules, Platform } from 'react-native';

import { AnalyticsBridge } from '@/telemetry/AnalyticsBridge';
import { callsTo } from '@/testing/deviceNatives';
import { TEST_CONFIG } from '@/testing/testConfig';
import { analyticsSdk } from './index';
import type { AnalyticsSdk } from './types';

const CONFIG = {
  ...TEST_CONFIG,
  analyticsAndroidKey: 'ANDROIDKEY0123456789',
  analyticsIosKey: 'IOSKEY01234567890123',
  projectId: '1234567',
};
const LAUNCH = { builderVersion: '2.7.1', packageName: 'com.Tessaly.Fernwick', projectId: '1234567' };

describe('Flurry analytics', () => {
  it('configures the service in the bridge’s order with this platform’s key, then logs the launch', () => {
    expect(analyticsSdk.platform).toBe(Platform.OS);
    new AnalyticsBridge(analyticsSdk).start(CONFIG);
    expect(callsTo('ReactNativeFlurry')).toEqual([
      ['initBuilder'],
      ['build', Platform.OS === 'ios' ? 'IOSKEY01234567890123' : 'ANDROIDKEY0123456789'],
      // iOS reports location as the app's permission allows; Android is told not to.
      ...(Platform.OS === 'android' ? [['setReportLocation', false]] : []),
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1234567'],
      ['setVersionName', '2.7.1'],
      ['logEventParams', 'v3-app-launch', LAUNCH],
    ]);
  });

  it('logs an event with its parameters', () => {
    analyticsSdk.logEvent('v3-navigation', { to: 'AboutConfig' });
    expect(callsTo('ReactNativeFlurry')).toEqual([['logEventParams', 'v3-navigation', { to: 'AboutConfig' }]]);
  });

  it('without its native module only logs its configuring, and logging an event fails', async () => {
    const lines: string[] = [];
    const bridge = withoutNativeModule(() => {
      jest.requireActual<typeof import('../../core/debugLog')>('@/core/debugLog').setDebugLogSink((line) => lines.push(line));
      const { AnalyticsBridge: IsolatedBridge } =
        jest.requireActual<typeof import('../../telemetry/AnalyticsBridge')>('@/telemetry/AnalyticsBridge');
      return new IsolatedBridge(jest.requireActual<{ analyticsSdk: AnalyticsSdk }>('./index').analyticsSdk);
    });
    expect(() => bridge.start(CONFIG)).not.toThrow();
    await expect(bridge.logEvent('v3-navigation', { to: 'AboutConfig' })).resolves.toBe('eventFailed');
    expect(lines[0]).toMatch(/^Analytics builder failed: TypeError/);
  });
});

/** What `load` builds from fresh modules in a build whose native module is missing. */
function withoutNativeModule<T>(load: () => T): T {
  const { ReactNativeFlurry } = NativeModules as Record<string, unknown>;
  Reflect.deleteProperty(NativeModules, 'ReactNativeFlurry');
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded!;
  } finally {
    Object.assign(NativeModules, { ReactNativeFlurry });
  }
}
