import type { CrashReportEvent, CrashReportOptions, CrashReportScope } from '@/platform/crashReports/types';
import type { AppConfig } from '@/core/config/AppConfig';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity the report came from. The hook never drops an event. */
export function beforeSend<E extends CrashReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/** One error report in ten is sent; the service drops the rest. */
export const DEFAULT_SAMPLE_RATE = 0.1;

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  const sampleRate = config.crashReport.sampleRateOverride ?? DEFAULT_SAMPLE_RATE;
  return { dsn: config.crashReport.dsn, release: releaseName(config), sampleRate, beforeSend };
}

export function crashReportScope(config: AppConfig): CrashReportScope {
  return {
    userId: config.crashReport.userId,
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.packageName],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.versionCode)],
    ],
  };
}
