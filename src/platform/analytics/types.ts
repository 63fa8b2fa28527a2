/**
 * The analytics SDK's operations, one by one, so the bridge decides their order. Each may throw;
 * `platform` is null where the SDK does not exist (the web, tests).
 */
export interface AnalyticsSdk {
  readonly platform: 'android' | 'ios' | null;
  initBuilder(): void;
  build(apiKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
