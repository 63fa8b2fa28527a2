import { debugLog } from '@/core/debugLog';
import type { RouteChange } from '@/core/navigation/RouteTracker';
import { navigationBreadcrumb } from './breadcrumbs';
import type { CrashReporter, CrashReportOptions, CrashReportScope, UnhandledError } from './types';

/**
 * A small crash-report client of our own for the web: it speaks the service's envelope protocol
 * and carries exactly what the app sets (release, sample rate, the before-send hook, user, tags,
 * navigation breadcrumbs, the error and its stack), marks each error handled or not as the SDK's
 * browser side does, and keeps a release-health session per page load as its session integration
 * does. The full SDK would add about a megabyte of script to every page load for features the app
 * does not use.
 */

export type EnvelopeTransport = (url: string, body: string) => Promise<void>;

export type EnvelopeClientDeps = {
  readonly transport: EnvelopeTransport;
  readonly random: () => number;
  /** Seconds since the Unix epoch. */
  readonly nowSeconds: () => number;
  /** The browser's, for the session's attributes. */
  readonly userAgent?: string;
};

type Mechanism = { readonly type: string; readonly handled: boolean };

/** What the SDK's browser side marks a report made on purpose and each kind of escaped error with. */
const HANDLED: Mechanism = { type: 'generic', handled: true };
const UNHANDLED_TYPES: Readonly<Record<UnhandledError['source'], string>> = {
  error: 'auto.browser.global_handlers.onerror',
  rejection: 'auto.browser.global_handlers.onunhandledrejection',
  render: 'auto.function.react.error_boundary',
};

/** The service's default environment, which the SDK names in every session. */
const ENVIRONMENT = 'production';

type Dsn = { readonly publicKey: string; readonly endpoint: string; readonly text: string };

export function parseDsn(dsn: string): Dsn {
  const url = new URL(dsn);
  const projectId = url.pathname.split('/').filter(Boolean).pop();
  if (!url.username || !projectId || !/^\d+$/.test(projectId)) throw new Error('The crash-report client key is not a valid DSN');
  const base = `${url.protocol}//${url.host}${url.pathname.slice(0, url.pathname.lastIndexOf(projectId))}`;
  return {
    publicKey: url.username,
    endpoint: `${base}api/${projectId}/envelope/?sentry_key=${encodeURIComponent(url.username)}&sentry_version=7`,
    text: dsn,
  };
}

export type StackFrame = { readonly function?: string; readonly filename?: string; readonly lineno?: number; readonly colno?: number };

// "    at name (url:1:2)", "    at url:1:2" (Chromium) and "name@url:1:2" (Firefox, Safari).
const CHROMIUM_FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/;

/** Frames of a stack text, oldest call first, as the service expects them. */
export function parseStack(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    const [, name, filename, lineno, colno] = match;
    frames.push({ function: name || '?', filename, lineno: Number(lineno), colno: Number(colno) });
  }
  return frames.reverse();
}

function exceptionOf(error: unknown, mechanism: Mechanism) {
  if (error instanceof Error) {
    const frames = parseStack(error.stack);
    return { type: error.name, value: error.message, ...(frames.length > 0 ? { stacktrace: { frames } } : {}), mechanism };
  }
  return { type: 'Error', value: typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)), mechanism };
}

function eventId(random: () => number): string {
  return Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
}

const MAX_BREADCRUMBS = 100;

type Session = { sid: string; init: boolean; started: number; timestamp: number; status: 'ok' | 'crashed'; errors: number; did?: string };

export function createEnvelopeCrashReporter({ transport, random, nowSeconds, userAgent }: EnvelopeClientDeps): CrashReporter {
  let options: CrashReportOptions | null = null;
  let dsn: Dsn | null = null;
  let user: { id: string } | null = null;
  let session: Session | null = null;
  const tags = new Map<string, string>();
  const breadcrumbs: object[] = [];

  const isoTime = (seconds: number) => new Date(seconds * 1000).toISOString();
  const post = async (item: object, payload: object, eventHeader: object = {}) => {
    if (!dsn) return;
    const header = { ...eventHeader, sent_at: isoTime(nowSeconds()), dsn: dsn.text };
    await transport(dsn.endpoint, `${JSON.stringify(header)}\n${JSON.stringify(item)}\n${JSON.stringify(payload)}\n`);
  };

  const sendSession = async () => {
    if (!session || !options) return;
    const { sid, init, started, timestamp, status, errors, did } = session;
    session.init = false;
    const attrs = { release: options.release, environment: ENVIRONMENT, ...(userAgent ? { user_agent: userAgent } : {}) };
    await post(
      { type: 'session' },
      { sid, init, started: isoTime(started), timestamp: isoTime(timestamp), status, errors, ...(did ? { did } : {}), duration: 0, attrs },
    );
  };

  // As the SDK does: the first error of a session, and its first crash, update it; then it is final.
  const updateSession = async (crashed: boolean) => {
    if (!session || session.status !== 'ok' || (session.errors > 0 && !crashed)) return;
    session.errors ||= 1;
    if (crashed) session.status = 'crashed';
    session.timestamp = nowSeconds();
    await sendSession();
  };

  const send = async (error: unknown, hint: string | undefined, mechanism: Mechanism, level: 'error' | 'fatal') => {
    if (!options || !dsn || random() >= options.sampleRate) return;
    const id = eventId(random);
    const event = options.beforeSend(
      {
        event_id: id,
        timestamp: nowSeconds(),
        platform: 'javascript',
        level,
        release: options.release,
        ...(user ? { user } : {}),
        ...(tags.size > 0 ? { tags: Object.fromEntries(tags) } : {}),
        breadcrumbs: [...breadcrumbs],
        exception: { values: [exceptionOf(error, mechanism)] },
      },
      hint,
    );
    await post({ type: 'event' }, event, { event_id: id });
    await updateSession(!mechanism.handled);
  };

  const capture = async (error: unknown, hint: string | undefined, mechanism: Mechanism, level: 'error' | 'fatal') => {
    try {
      await send(error, hint, mechanism, level);
    } catch (reportError) {
      debugLog(`Crash report failed: ${String(reportError)}`);
    }
  };

  return {
    async start(startOptions, runner) {
      if (!startOptions.dsn) {
        runner();
        return;
      }
      try {
        dsn = parseDsn(startOptions.dsn);
      } catch (error) {
        runner();
        throw error;
      }
      options = startOptions;
      const now = nowSeconds();
      session = { sid: eventId(random), init: true, started: now, timestamp: now, status: 'ok', errors: 0 };
      sendSession().catch((error: unknown) => debugLog(`Crash report session not sent: ${String(error)}`));
      runner();
    },

    setScope(scope: CrashReportScope) {
      user = { id: scope.userId };
      if (session) session.did = scope.userId;
      for (const [key, value] of scope.tags) tags.set(key, value);
    },

    captureException: (error: unknown, hint?: string) => capture(error, hint, HANDLED, 'error'),

    captureUnhandled: (error: unknown, { source, fatal }: UnhandledError) =>
      capture(error, undefined, { type: UNHANDLED_TYPES[source], handled: false }, fatal ? 'fatal' : 'error'),

    recordRouteChange(change: RouteChange) {
      breadcrumbs.push({ ...navigationBreadcrumb(change), timestamp: nowSeconds() });
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
  };
}
