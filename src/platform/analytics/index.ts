import type { AnalyticsSdk } from './types';

const nothing = () => {};

/** The analytics service exists on Android and iOS only. */
export const analyticsSdk: AnalyticsSdk = {
  platform: null,
  initBuilder: nothing,
  build: nothing,
  setReportLocation: nothing,
  setIncludeBackgroundSessionsInMetrics: nothing,
  setDataSaleOptOut: nothing,
  setUserId: nothing,
  setVersionName: nothing,
  logEvent: nothing,
};
