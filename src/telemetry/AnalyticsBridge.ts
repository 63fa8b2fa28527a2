import type { AppConfig } from '@/core/config/AppConfig';
import { debugLog } from '@/core/debugLog';
import type { EventParameters } from '@/core/navigation/NavigationDispatcher';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { Analytics, EventRecordStatus } from '@/core/services/Analytics';

export const LAUNCH_EVENT = 'v3-app-launch';

/**
 * The one door to the analytics service. With either key missing it stays off for the run:
 * nothing configured, nothing logged. Where the service does not exist every event counts as
 * recorded and nothing is sent.
 */
export class AnalyticsBridge implements Analytics {
  private started = false;

  constructor(private readonly sdk: AnalyticsSdk) {}

  start(config: AppConfig): void {
    const platform = this.sdk.platform;
    if (!config.analyticsAndroidKey || !config.analyticsIosKey || !platform) return;
    const { sdk } = this;
    sdk.initBuilder();
    sdk.build(platform === 'ios' ? config.analyticsIosKey : config.analyticsAndroidKey);
    if (platform === 'ios') debugLog('Analytics: location reporting on iOS follows the app’s location permission; not set');
    else sdk.setReportLocation(false);
    sdk.setIncludeBackgroundSessionsInMetrics(false);
    sdk.setDataSaleOptOut(true);
    sdk.setUserId(config.projectId);
    sdk.setVersionName(config.builderVersion);
    this.started = true;
    void this.logEvent(LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  }

  async logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus> {
    if (!this.sdk.platform) return 'eventRecorded';
    if (!this.started) return 'eventAnalyticsDisabled';
    try {
      this.sdk.logEvent(name, parameters);
      return 'eventRecorded';
    } catch (error) {
      debugLog(`Analytics event ${name} failed: ${String(error)}`);
      return 'eventFailed';
    }
  }
}
