/*
 * Records what a crash reporter is handed and sends nothing, so tests can check the order of calls
 * and their arguments. Each capture adds one entry to `captured`, `hints` and `marks` alike, so
 * the same index in all three describes one report.
 */
import type { RouteChange } from '@/core/navigation/RouteTracker';
import type { CrashReporter, CrashReportOptions, CrashReportScope, UnhandledError } from './types';

export class FakeCrashReporter implements CrashReporter {
  readonly calls: string[] = [];
  readonly captured: unknown[] = [];
  /** The hint of each capture, in step with `captured`. */
  readonly hints: (string | undefined)[] = [];
  /** How each capture was marked, in step with `captured`: handled, or the unhandled error's kind. */
  readonly marks: ('handled' | UnhandledError)[] = [];
  readonly routeChanges: RouteChange[] = [];
  options: CrashReportOptions | null = null;
  scope: CrashReportScope | null = null;
  failStart = false;

  async start(options: CrashReportOptions, runner: () => void): Promise<void> {
    this.calls.push('start');
    // Rejects before `options` is stored and without running `runner`, though "start" is already
    // in `calls`.
    if (this.failStart) throw new Error('crash reports could not start');
    this.options = options;
    runner();
  }

  setScope(scope: CrashReportScope): void {
    this.calls.push('setScope');
    this.scope = scope;
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    this.calls.push('captureException');
    this.captured.push(error);
    this.hints.push(hint);
    this.marks.push('handled');
  }

  async captureUnhandled(error: unknown, how: UnhandledError): Promise<void> {
    this.calls.push('captureUnhandled');
    this.captured.push(error);
    // An unhandled error has no hint; the placeholder keeps the three lists aligned.
    this.hints.push(undefined);
    this.marks.push(how);
  }

  recordRouteChange(change: RouteChange): void {
    // Kept out of `calls`, so navigation does not disturb assertions on call order.
    this.routeChanges.push(change);
  }
}
