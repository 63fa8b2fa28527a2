import { debugLog } from '../../app/debugLog';
import type { RouteChange } from '../../app/RouteTracker';
import { navigationBreadcrumb } from './breadcrumbs';
import type { CrashReporter, CrashReportOptions, CrashReportScope } from './types';

/**
 * A small crash-report client of our own for the web: it speaks the service's envelope protocol
 * and carries exactly what the app sets (release, sample rate, the before-send hook, user, tags,
 * navigation breadcrumbs, the error and its stack). The full SDK would add about a megabyte of
 * script to every page load for features the app does not use.
 */

export type EnvelopeTransport = (url: string, body: string) => Promise<void>;

export type EnvelopeClientDeps = {
  readonly transport: EnvelopeTransport;
  readonly random: () => number;
  /** Seconds since the Unix epoch. */
  readonly nowSeconds: () => number;
};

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

function exceptionOf(error: unknown) {
  if (error instanceof Error) {
    const frames = parseStack(error.stack);
    return { type: error.name, value: error.message, ...(frames.length > 0 ? { stacktrace: { frames } } : {}) };
  }
  return { type: 'Error', value: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error) };
}

function eventId(random: () => number): string {
  return Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('');
}

const MAX_BREADCRUMBS = 100;

export function createEnvelopeCrashReporter({ transport, random, nowSeconds }: EnvelopeClientDeps): CrashReporter {
  let options: CrashReportOptions | null = null;
  let dsn: Dsn | null = null;
  let user: { id: string } | null = null;
  const tags = new Map<string, string>();
  const breadcrumbs: object[] = [];

  const send = async (error: unknown, hint: string | undefined) => {
    if (!options || !dsn || random() >= options.sampleRate) return;
    const id = eventId(random);
    const event = options.beforeSend(
      {
        event_id: id,
        timestamp: nowSeconds(),
        platform: 'javascript',
        level: 'error',
        release: options.release,
        ...(user ? { user } : {}),
        ...(tags.size > 0 ? { tags: Object.fromEntries(tags) } : {}),
        breadcrumbs: [...breadcrumbs],
        exception: { values: [exceptionOf(error)] },
      },
      hint,
    );
    const header = { event_id: id, sent_at: new Date(nowSeconds() * 1000).toISOString(), dsn: dsn.text };
    await transport(dsn.endpoint, `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}\n`);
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
      runner();
    },

    setScope(scope: CrashReportScope) {
      user = { id: scope.userId };
      for (const [key, value] of scope.tags) tags.set(key, value);
    },

    async captureException(error: unknown, hint?: string) {
      try {
        await send(error, hint);
      } catch (reportError) {
        debugLog(`Crash report failed: ${String(reportError)}`);
      }
    },

    recordRouteChange(change: RouteChange) {
      breadcrumbs.push({ ...navigationBreadcrumb(change), timestamp: nowSeconds() });
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
  };
}
