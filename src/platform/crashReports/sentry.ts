import type * as SentryModule from '@sentry/react-native';

import { debugLog } from '@/core/debugLog';
import { withinTime } from '@/core/time';
import type { RouteChange } from '@/core/navigation/RouteTracker';
import { navigationBreadcrumb, scrubBreadcrumb } from './breadcrumbs';
import type { CrashReporter, CrashReportOptions, CrashReportScope, UnhandledError } from './types';

/** The part of the Sentry SDK the app uses; tests hand in a stand-in or the real SDK. */
export type SentrySdk = Pick<
  typeof SentryModule,
  'init' | 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb' | 'withScope' | 'flush'
>;

export type SentryInitOptions = Parameters<SentrySdk['init']>[0];
type SentryEventHint = Parameters<NonNullable<SentryInitOptions['beforeSend']>>[1];

/**
 * The SDK's own handlers for uncaught errors and unhandled rejections (and the browser wrappers
 * that capture and rethrow). The app's guarded zone already reports all of these, marked as the
 * SDK marks them; with both on, every crash is caught twice.
 */
const ZONE_OWNED_INTEGRATIONS: ReadonlySet<string> = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

function withoutZoneOwnedIntegrations<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !ZONE_OWNED_INTEGRATIONS.has(integration.name));
}

/** The mechanism types the SDK's own device handlers and error boundary give each source. */
const MECHANISM_TYPES: Readonly<Record<UnhandledError['source'], string>> = {
  error: 'onerror',
  rejection: 'onunhandledrejection',
  render: 'auto.function.react.error_boundary',
};

/** How long a fatal error's report may take to leave, as the SDK's own handler allows. */
export const FATAL_FLUSH_MS = 2000;

/** Our captures put their text hint in the SDK hint's `data`; anything else there is not ours. */
function textHintOf(hint: SentryEventHint): string | undefined {
  const data: unknown = hint.data;
  return typeof data === 'string' ? data : undefined;
}

function sentryInitOptions(options: CrashReportOptions): SentryInitOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, textHintOf(hint)),
    beforeBreadcrumb: scrubBreadcrumb,
    integrations: withoutZoneOwnedIntegrations,
  };
}

/** Crash reports through the Sentry SDK; an empty DSN or a failed start leaves them off. */
export function createSentryCrashReporter(sdk: SentrySdk): CrashReporter {
  let off = false;

  // A report never throws to its caller, and nothing is reported while the service is off.
  const safely = async (report: () => unknown) => {
    if (off) return;
    try {
      await report();
    } catch (reportError) {
      debugLog(`Crash report failed: ${String(reportError)}`);
    }
  };

  const captureUnhandled = (error: unknown, { source, fatal }: UnhandledError) =>
    safely(async () => {
      const mechanism = { handled: false, type: MECHANISM_TYPES[source] };
      sdk.withScope((scope) => {
        if (fatal) scope.setLevel('fatal');
        sdk.captureException(error, { mechanism });
      });
      // The runtime may end the app next: send the report first, but do not hang on a dead network.
      if (fatal) await withinTime(sdk.flush(), FATAL_FLUSH_MS);
    });

  // The runner's asynchronous errors reach the guarded zone; this catches what it throws at once.
  const run = (runner: () => void) => {
    try {
      runner();
    } catch (error) {
      debugLog(`Uncaught error: ${String(error)}`);
      void captureUnhandled(error, { source: 'error', fatal: false });
    }
  };

  return {
    async start(options: CrashReportOptions, runner: () => void) {
      if (!options.dsn) {
        off = true;
        run(runner);
        return;
      }
      try {
        sdk.init(sentryInitOptions(options));
      } catch (error) {
        off = true;
        run(runner);
        throw error;
      }
      run(runner);
    },

    setScope(scope: CrashReportScope) {
      if (off) return;
      sdk.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) sdk.setTag(key, value);
    },

    captureException: (error: unknown, hint?: string) =>
      safely(() => sdk.captureException(error, hint === undefined ? undefined : { data: hint })),

    captureUnhandled,

    recordRouteChange(change: RouteChange) {
      if (off) return;
      sdk.addBreadcrumb(navigationBreadcrumb(change));
    },
  };
}
