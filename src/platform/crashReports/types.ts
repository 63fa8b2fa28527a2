import type { RouteChange } from '../../app/RouteTracker';

export type CrashReportEvent = {
  tags?: Record<string, string>;
  [key: string]: unknown;
};

export type CrashReportOptions = {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashReportEvent, hint: unknown) => CrashReportEvent;
};

export type CrashReportScope = {
  readonly userId: string;
  /** In the order they are set. */
  readonly tags: readonly (readonly [string, string])[];
};

export interface CrashReporter {
  /**
   * Starts the service; once it can report, runs `runner` (whose uncaught errors it reports) and
   * resolves without waiting for the runner's work.
   */
  start(options: CrashReportOptions, runner: () => void): Promise<void>;
  setScope(scope: CrashReportScope): void;
  /** Queues a report of the error with its stack; never throws. */
  captureException(error: unknown): Promise<void>;
  /** Route changes become breadcrumbs of later reports. */
  recordRouteChange(change: RouteChange): void;
}
