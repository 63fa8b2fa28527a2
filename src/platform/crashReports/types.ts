import type { RouteChange } from '@/core/navigation/RouteTracker';

/** A tag value as the service stores it. */
export type CrashReportTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing report that the app's own hook reads and changes. */
export type CrashReportEvent = {
  readonly tags?: Readonly<Record<string, CrashReportTagValue>>;
};

/** Runs on each report about to be sent; gets the report's text hint, if it has one. */
export type CrashReportHook = <E extends CrashReportEvent>(event: E, hint: unknown) => E;

export type CrashReportOptions = {
  /** Empty: crash reports are off for the run. */
  readonly dsn: string;
  readonly release: string;
  /** Share of error reports sent, 0 to 1. */
  readonly sampleRate: number;
  readonly beforeSend: CrashReportHook;
};

export type CrashReportScope = {
  readonly userId: string;
  /** In the order they are set. */
  readonly tags: readonly (readonly [string, string])[];
};

/** Where an error the app did not handle came from: the event loop, a rejection, or a render. */
export type UnhandledError = {
  readonly source: 'error' | 'rejection' | 'render';
  readonly fatal: boolean;
};

export interface CrashReporter {
  /**
   * Starts the service; once it can report, runs `runner` (whose uncaught errors it reports) and
   * resolves without waiting for the runner's work. The runner runs even when the service cannot
   * start; the start then rejects.
   */
  start(options: CrashReportOptions, runner: () => void): Promise<void>;
  setScope(scope: CrashReportScope): void;
  /**
   * Queues a report of an error the app reports on purpose (marked handled) with its stack; `hint`
   * reaches the before-send hook. Never throws.
   */
  captureException(error: unknown, hint?: string): Promise<void>;
  /**
   * Reports an error that escaped the app, marked unhandled so that it counts as a crash; a fatal
   * one is sent before this resolves, while the process is still there. Never throws.
   */
  captureUnhandled(error: unknown, how: UnhandledError): Promise<void>;
  /** Route changes become breadcrumbs of later reports. */
  recordRouteChange(change: RouteChange): void;
}
