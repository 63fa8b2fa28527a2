import type { AnalyticsSdk } from './types';

/** Records every SDK call in order; `failing` names calls that throw. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();

  constructor(readonly platform: 'android' | 'ios' | null) {}

  private record(call: string, detail = ''): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
    this.calls.push(detail ? `${call} ${detail}` : call);
  }

  initBuilder = () => this.record('initBuilder');
  build = (apiKey: string) => this.record('build', apiKey);
  setReportLocation = (report: boolean) => this.record('setReportLocation', String(report));
  setIncludeBackgroundSessionsInMetrics = (include: boolean) => this.record('setIncludeBackgroundSessionsInMetrics', String(include));
  setDataSaleOptOut = (optOut: boolean) => this.record('setDataSaleOptOut', String(optOut));
  setUserId = (userId: string) => this.record('setUserId', userId);
  setVersionName = (versionName: string) => this.record('setVersionName', versionName);
  logEvent = (name: string, parameters: Readonly<Record<string, string>>) =>
    this.record('logEvent', `${name} ${JSON.stringify(parameters)}`);
}
