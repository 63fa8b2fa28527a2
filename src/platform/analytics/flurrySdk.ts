import Flurry from 'react-native-flurry-sdk';

import { debugLog } from '@/core/debugLog';
import type { AnalyticsSdk } from './types';

/**
 * The SDK is old-bridge and unmaintained: a missing or broken native module must never crash the
 * app, so every configuration call is guarded and only logged. Logging an event rethrows, so the
 * bridge can answer that it failed.
 */
function guarded<A extends unknown[]>(name: string, call: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      call(...args);
    } catch (error) {
      debugLog(`Analytics ${name} failed: ${String(error)}`);
    }
  };
}

export function flurrySdk(platform: 'android' | 'ios'): AnalyticsSdk {
  let builder: InstanceType<typeof Flurry.Builder> | null = null;
  return {
    platform,
    initBuilder: guarded('builder', () => {
      builder = new Flurry.Builder();
    }),
    build: guarded('build', (apiKey: string) => builder?.build(apiKey)),
    setReportLocation: guarded('setReportLocation', (report: boolean) => Flurry.setReportLocation(report)),
    setIncludeBackgroundSessionsInMetrics: guarded('setIncludeBackgroundSessionsInMetrics', (include: boolean) =>
      Flurry.setIncludeBackgroundSessionsInMetrics(include),
    ),
    setDataSaleOptOut: guarded('setDataSaleOptOut', (optOut: boolean) => Flurry.setDataSaleOptOut(optOut)),
    setUserId: guarded('setUserId', (userId: string) => Flurry.setUserId(userId)),
    setVersionName: guarded('setVersionName', (versionName: string) => Flurry.setVersionName(versionName)),
    logEvent: (name, parameters) => Flurry.logEvent(name, { ...parameters }),
  };
}
