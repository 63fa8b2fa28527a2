/*
 * Runs the Sentry adapter against the real SDK and inspects the envelopes it would have sent, so
 * the SDK's own processing of scope, breadcrumbs and mechanisms is part of what is tested. Only
 * the transport is replaced; it collects into `envelopes`, which `sentEvents` and `sentSessions`
 * filter by item type. Each test starts the SDK through `startedReporter`, captures, usually
 * flushes, and then reads; `afterEach` closes the SDK and empties the list.
 */
import type * as SentryModule from '@sentry/react-native';

import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { crashReportOptions, crashReportScope } from '@/app/crashReporting';
import { buildAppConfig } from '@/config/appConfig';
import { createSentryCrashReporter, type SentryInitOptions } from './sentry';

type Transport = NonNullable<SentryInitOptions['transport']>;
type Envelope = Parameters<ReturnType<Transport>['send']>[0];

// The SDK starts clean-up intervals as it loads and starts; the test run must not wait on them.
const sdkIntervals: ReturnType<typeof setInterval>[] = [];
const realSetInterval = globalThis.setInterval;
let Sentry: typeof SentryModule;
beforeAll(() => {
  // Passes each interval through to the real timer but remembers its id, so `afterAll` can clear
  // them all.
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = realSetInterval(...args);
    sdkIntervals.push(id);
    return id;
  }) as typeof setInterval;
  // Loaded here rather than by a plain import, because an import would run before `setInterval` is
  // wrapped and the intervals started on loading would be missed. The import at the top is for
  // types only.
  Sentry = jest.requireActual<typeof SentryModule>('@sentry/react-native');
});
afterAll(() => {
  globalThis.setInterval = realSetInterval;
  sdkIntervals.forEach((id) => clearInterval(id));
});

// The real SDK with one change: envelopes are kept here instead of being sent.
const envelopes: Envelope[] = [];
const recordingTransport: Transport = () => ({
  send: async (envelope) => {
    envelopes.push(envelope);
    // An empty answer reports no status or rate limits, so the SDK goes on sending.
    return {};
  },
  flush: async () => true,
});

/**
 * A sample rate of 1 keeps every event. The two statistics keys are easily recognised texts that
 * the breadcrumb test searches for.
 */
const config = buildAppConfig({
  ...EMPTY_BUILD_SETTINGS,
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@sentry.fernwick.test/1',
  sentrySampleRate: 1,
  statsUrl: 'https://stats.fernwick.test',
  statsAppKey: 'secret-app-key',
  statsBuildKey: 'secret-build-key',
});

/** The session items of every envelope sent so far. */
function sentSessions(): Record<string, unknown>[] {
  // An envelope is a pair of header and items, and each item again a pair of header and payload.
  // The JSON round trip shows the payload as it would be sent, with undefined fields gone.
  return envelopes.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'session')
      .map(([, payload]) => JSON.parse(JSON.stringify(payload)) as Record<string, unknown>),
  );
}

const mechanismOf = (event: Record<string, unknown> | undefined) =>
  (event as { exception: { values: { mechanism?: unknown }[] } } | undefined)?.exception.values[0]?.mechanism;

/** The event items of every envelope sent so far. */
function sentEvents(): Record<string, unknown>[] {
  return envelopes.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Record<string, unknown>),
  );
}

async function startedReporter() {
  // The SDK's other functions are handed over unchanged. In `init` the recording transport is
  // spread last, so it wins over any transport the adapter might pass.
  const reporter = createSentryCrashReporter({ ...Sentry, init: (options) => Sentry.init({ ...options, transport: recordingTransport }) });
  const runner = jest.fn();
  await reporter.start(crashReportOptions(config), runner);
  reporter.setScope(crashReportScope(config));
  return { reporter, runner };
}

afterEach(async () => {
  await Sentry.close();
  // Emptied after closing, so anything sent while the SDK shuts down does not reach the next test.
  // The array is cleared in place because the transport pushes to this same one.
  envelopes.length = 0;
});

describe('crash reports through the SDK’s own event pipeline', () => {
  it('carry the release, the user and the four tags, with the error’s stack', async () => {
    const { reporter, runner } = await startedReporter();
    expect(runner).toHaveBeenCalledTimes(1);
    await reporter.captureException(new Error('Could not launch .'));
    // Waits until the SDK has handed its pending events to the transport; the assertions read
    // `envelopes` straight after.
    await Sentry.flush();

    const [event, ...more] = sentEvents();
    // One capture must give exactly one event.
    expect(more).toEqual([]);
    expect(event).toMatchObject({
      release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1',
      user: { id: '1984' },
      tags: { builderVersion: '2.7.1', appId: 'com.Tessaly.Fernwick', appVersion: '1.0.0', versionCode: '1002' },
      exception: { values: [{ type: 'Error', value: 'Could not launch .' }] },
    });
    expect(event?.tags).not.toHaveProperty('activity');
    const frames = (event as { exception: { values: { stacktrace?: { frames?: unknown[] } }[] } }).exception.values[0]?.stacktrace?.frames;
    expect(frames?.length).toBeGreaterThan(0);
  });

  it('tag a capture with a text hint with its activity', async () => {
    const { reporter } = await startedReporter();
    await reporter.captureException(new Error('crop failed'), 'wallpaper');
    await Sentry.flush();
    expect(sentEvents()).toEqual([
      expect.objectContaining({ tags: expect.objectContaining({ activity: 'wallpaper', appId: 'com.Tessaly.Fernwick' }) }),
    ]);
  });

  it('carry route changes as breadcrumbs and no statistics key', async () => {
    const { reporter } = await startedReporter();
    reporter.recordRouteChange({ kind: 'push', route: { key: 'k2', name: '/about' }, previous: { key: 'k1', name: '/dashboard' } });
    // Imitates the breadcrumb of a statistics request, whose query string holds the app key, so
    // there is something to be scrubbed.
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: { url: `https://stats.fernwick.test/v3/ping/?a=${config.statsConfig.appKey}` },
    });
    await reporter.captureException(new Error('boom'));
    await Sentry.flush();

    const [event] = sentEvents();
    expect(event?.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'navigation', data: { state: 'push', from: '/dashboard', to: '/about' } }),
      ]),
    );
    // Searches whole envelopes, headers included, so a key is found wherever it might have ended
    // up.
    const sent = JSON.stringify(envelopes);
    expect(sent).not.toContain('secret-app-key');
    expect(sent).not.toContain('secret-build-key');
  });

  describe('marked handled or not', () => {
    // On a phone the native SDK keeps the session and ends it by the same rule (an event with an
    // unhandled mechanism is a crash); here a session of the SDK's JavaScript side stands in.
    async function withSession() {
      const started = await startedReporter();
      const core = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
      // The SDK updates the session it finds on the isolation scope when an event is captured, so
      // the session has to be in place before the test captures anything.
      core.getIsolationScope().setSession(core.makeSession({ release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1' }));
      return started;
    }

    // For the first two kinds the mechanism names are shorter than the ones the web client sends;
    // the render error has the same name in both.
    it.each([
      ['an uncaught error', 'error', 'onerror'],
      ['an unhandled rejection', 'rejection', 'onunhandledrejection'],
      ['a render error', 'render', 'auto.function.react.error_boundary'],
    ] as const)('%s arrives unhandled and ends the session as crashed', async (_name, source, type) => {
      const { reporter } = await withSession();
      await reporter.captureUnhandled(new Error('Could not launch .'), { source, fatal: false });
      await Sentry.flush();
      const [event] = sentEvents();
      expect(mechanismOf(event)).toEqual({ handled: false, type });
      expect(event).toMatchObject({
        release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1',
        user: { id: '1984' },
        tags: { appId: 'com.Tessaly.Fernwick' },
      });
      // One session item with one error: the unhandled mechanism alone makes it "crashed", as
      // `fatal` is false here.
      expect(sentSessions()).toEqual([expect.objectContaining({ status: 'crashed', errors: 1 })]);
    });

    it('a fatal error arrives at the fatal level', async () => {
      const { reporter } = await withSession();
      await reporter.captureUnhandled(new Error('fatal'), { source: 'error', fatal: true });
      expect(sentEvents()).toEqual([expect.objectContaining({ level: 'fatal' })]);
    });

    it('a report made on purpose stays handled and leaves the session going', async () => {
      const { reporter } = await withSession();
      await reporter.captureException(new Error('wallpaper failed'), 'wallpaper');
      await Sentry.flush();
      expect(mechanismOf(sentEvents()[0])).toEqual(expect.objectContaining({ handled: true }));
      // A handled error is counted in the session but leaves its status at "ok", which is what
      // separates it from the crashes above.
      expect(sentSessions()).toEqual([expect.objectContaining({ status: 'ok', errors: 1 })]);
    });
  });
});
