/*
 * Drives the reporter from createSentryCrashReporter against an in-memory SDK and checks what
 * reaches it. The SDK calls and the app runner write to one log, so a test can assert order across
 * both. Most tests build a fresh set with started(), await start, then call the reporter; a normal
 * start leaves "init" and "runner" as the first two entries, which is why later checks slice them
 * off. Text sent to the debug log is gathered separately in debugLines.
 */
import { setDebugLogSink } from '@/core/debugLog';
import type { RouteChange, StackRoute } from '@/core/navigation/RouteTracker';
import { createSentryCrashReporter, FATAL_FLUSH_MS, type SentryInitOptions, type SentrySdk } from './sentry';
import type { CrashReportOptions } from './types';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';
const OPTIONS: CrashReportOptions = {
  dsn: DSN,
  release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};
const SCOPE = {
  userId: '1984',
  tags: [
    ['builderVersion', '2.7.1'],
    ['appId', 'com.Tessaly.Fernwick'],
  ] as const,
};

/** A stand-in SDK that writes each call to one log. */
function fakeSdk() {
  const log: string[] = [];
  let initOptions: SentryInitOptions | undefined;
  let failInit = false;
  let failCapture = false;
  const breadcrumbs: unknown[] = [];
  const captures: [unknown, unknown][] = [];
  // Does nothing until flush is called; each flush then swaps in the function that resolves its
  // own promise. Until finishFlush runs, a flush stays pending, like a send that hangs.
  let flushed: () => void = () => {};
  const scope = { setLevel: (level: string) => void log.push(`setLevel ${level}`) };
  // withScope runs its callback at once with a scope that has only setLevel, hence the cast. The
  // level therefore lands in the log before the capture made in the same callback.
  const sdk: SentrySdk = {
    withScope: ((callback: (s: typeof scope) => unknown) => callback(scope)) as unknown as SentrySdk['withScope'],
    flush: () => {
      log.push('flush');
      return new Promise((resolve) => (flushed = () => resolve(true)));
    },
    init: (options) => {
      log.push('init');
      // The call is logged before the throw, so a failed init still shows in the log while
      // initOptions stays undefined.
      if (failInit) throw new Error('native side missing');
      initOptions = options;
    },
    setUser: (user) => void log.push(`setUser ${JSON.stringify(user)}`),
    setTag: (key, value) => void log.push(`setTag ${key}=${String(value)}`),
    captureException: (error, hint) => {
      log.push('captureException');
      if (failCapture) throw new Error('queue full');
      captures.push([error, hint]);
      return 'event-id';
    },
    addBreadcrumb: (breadcrumb) => {
      log.push('addBreadcrumb');
      breadcrumbs.push(breadcrumb);
    },
  };
  return {
    sdk,
    log,
    breadcrumbs,
    captures,
    // A function rather than a plain property: started() spreads this object before init has run,
    // and a copied value would stay undefined.
    initOptions: () => initOptions,
    failInit: () => void (failInit = true),
    failCapture: () => void (failCapture = true),
    // Looks up flushed when called; handing out the variable itself would pass on the initial
    // function that does nothing.
    finishFlush: () => flushed(),
  };
}

function started(options: CrashReportOptions = OPTIONS) {
  const fake = fakeSdk();
  const reporter = createSentryCrashReporter(fake.sdk);
  const runner = jest.fn(() => void fake.log.push('runner'));
  return { ...fake, reporter, runner, start: () => reporter.start(options, runner) };
}

/**
 * The sink reads this variable on each line, so giving it a new array before each test is enough
 * to start empty.
 */
let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  const restore = setDebugLogSink((line) => debugLines.push(line));
  return restore;
});

describe('starting the Sentry crash reporter', () => {
  it('initialises the SDK with our options only, then runs the app', async () => {
    const s = started();
    await s.start();
    // The SDK has to be up before the runner, or an error the runner throws straight away could
    // not be reported.
    expect(s.log).toEqual(['init', 'runner']);
    expect(s.initOptions()).toEqual({
      dsn: DSN,
      release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1',
      sampleRate: 0.1,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
      integrations: expect.any(Function),
    });
  });

  it('leaves the uncaught-error handlers to the app’s guarded zone and keeps the rest', async () => {
    const s = started();
    await s.start();
    const integrations = s.initOptions()?.integrations;
    // The SDK option may also be a list; this check narrows the type so that the filter can be
    // called below.
    if (typeof integrations !== 'function') throw new Error('integrations should be a filter');
    const names = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe', 'NativeLinkedErrors'];
    const kept = integrations(names.map((name) => ({ name })));
    expect(kept.map((integration) => integration.name)).toEqual(['Breadcrumbs', 'Dedupe', 'NativeLinkedErrors']);
  });

  it('runs each event through the app’s hook, with the text hint of our captures', async () => {
    const hook = jest.fn(<E>(event: E) => event);
    const s = started({ ...OPTIONS, beforeSend: hook });
    await s.start();
    const beforeSend = s.initOptions()?.beforeSend;
    // The SDK's error event type requires the type key, with undefined as its value.
    const event = { type: undefined, message: 'boom' };
    beforeSend?.(event, { data: 'viewer' });
    // Only a string in data counts as our hint: an object there, or no data at all, reaches the
    // hook as undefined.
    beforeSend?.(event, { data: { id: 3 } });
    beforeSend?.(event, {});
    expect(hook.mock.calls).toEqual([
      [event, 'viewer'],
      [event, undefined],
      [event, undefined],
    ]);
  });

  it('with an empty DSN, stays off and still runs the app', async () => {
    const s = started({ ...OPTIONS, dsn: '' });
    await s.start();
    // All three calls return early because start switched the reporter off before it ran the app,
    // so the log holds neither init nor a report.
    s.reporter.setScope(SCOPE);
    await s.reporter.captureException(new Error('lost'));
    s.reporter.recordRouteChange({ kind: 'push', route: { key: 'a', name: '/about' }, previous: null });
    expect(s.log).toEqual(['runner']);
  });

  it('when the SDK cannot start, runs the app, rejects, and reports nothing after', async () => {
    const s = started();
    s.failInit();
    // The runner is called before the init error is thrown again, so the app is up even though the
    // start rejects.
    await expect(s.start()).rejects.toThrow('native side missing');
    s.reporter.setScope(SCOPE);
    await s.reporter.captureException(new Error('lost'));
    expect(s.log).toEqual(['init', 'runner']);
  });

  it('reports what the app runner throws at once, and the start still completes', async () => {
    const s = started();
    const thrown = new Error('runner broke');
    // Replaces the logging runner, so this test's log has no "runner" entry.
    s.runner.mockImplementation(() => {
      throw thrown;
    });
    await expect(s.start()).resolves.toBeUndefined();
    // The capture is not awaited by start, yet it is already here: nothing on its way to
    // captureException waits. It is not fatal, so no flush follows.
    expect(s.captures).toEqual([[thrown, { mechanism: { handled: false, type: 'onerror' } }]]);
    expect(debugLines).toEqual(['Uncaught error: Error: runner broke']);
  });
});

describe('the started Sentry crash reporter', () => {
  it('sets the user, then the tags in their order', async () => {
    const s = started();
    await s.start();
    s.reporter.setScope(SCOPE);
    expect(s.log.slice(2)).toEqual(['setUser {"id":"1984"}', 'setTag builderVersion=2.7.1', 'setTag appId=com.Tessaly.Fernwick']);
  });

  // The last column is the SDK's second argument: a text is wrapped as data, while a missing hint
  // passes undefined and not an object with an empty data.
  it.each([
    ['without a hint', undefined, undefined],
    ['with a text hint', 'viewer', { data: 'viewer' }],
  ])('captures an error %s', async (_name, hint, sdkHint) => {
    const s = started();
    await s.start();
    const error = new Error('boom');
    await s.reporter.captureException(error, hint);
    expect(s.captures).toEqual([[error, sdkHint]]);
  });

  it.each([
    ['an uncaught error', 'error', 'onerror'],
    ['an unhandled rejection', 'rejection', 'onunhandledrejection'],
    ['a render error caught by a boundary', 'render', 'auto.function.react.error_boundary'],
  ] as const)('marks %s unhandled, with the SDK’s own mechanism type', async (_name, source, type) => {
    const s = started();
    await s.start();
    const error = new Error('boom');
    await s.reporter.captureUnhandled(error, { source, fatal: false });
    expect(s.captures).toEqual([[error, { mechanism: { handled: false, type } }]]);
    // Without the fatal flag there is neither a level change nor a flush.
    expect(s.log.slice(2)).toEqual(['captureException']);
  });

  describe('a fatal error', () => {
    // Lets the time limit on the flush be stepped through by hand instead of waiting two real
    // seconds.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is sent at the fatal level before the capture resolves', async () => {
      const s = started();
      await s.start();
      let done = false;
      const capture = s.reporter.captureUnhandled(new Error('fatal'), { source: 'error', fatal: true }).then(() => (done = true));
      await Promise.resolve();
      // All three entries are written before captureUnhandled first waits; what it waits for is
      // the flush.
      expect(s.log.slice(2)).toEqual(['setLevel fatal', 'captureException', 'flush']);
      expect(done).toBe(false);
      // The clock has not moved, so it is the finished flush and not the time limit that lets the
      // capture resolve.
      s.finishFlush();
      await capture;
      expect(done).toBe(true);
    });

    it('does not wait longer than the SDK’s own handler would for a send that hangs', async () => {
      const s = started();
      await s.start();
      let done = false;
      const capture = s.reporter.captureUnhandled(new Error('fatal'), { source: 'error', fatal: true }).then(() => (done = true));
      // The flush is never finished here. At 1999 ms the capture is still waiting, and one more
      // millisecond reaches the 2000 ms limit and ends it.
      await jest.advanceTimersByTimeAsync(FATAL_FLUSH_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await capture;
      expect(done).toBe(true);
    });
  });

  it('never throws from a capture; the failure goes to the debug log', async () => {
    const s = started();
    await s.start();
    s.failCapture();
    await expect(s.reporter.captureException(new Error('boom'))).resolves.toBeUndefined();
    // The capture throws before the flush is reached, so even a fatal error settles without the
    // time limit, on real timers.
    await expect(s.reporter.captureUnhandled(new Error('boom'), { source: 'error', fatal: true })).resolves.toBeUndefined();
    expect(debugLines).toEqual(['Crash report failed: Error: queue full', 'Crash report failed: Error: queue full']);
  });

  const about: StackRoute = { key: 'k2', name: '/about' };
  const dashboard: StackRoute = { key: 'k1', name: '/dashboard_1648021627_f0645c916b' };
  const viewer: StackRoute = { key: 'k3', name: null };
  // For a push or a replace the move goes from previous to route. For a pop it is the other way
  // round: route is the page being left, so popping /about gives from "/about" and to the
  // dashboard. A missing previous page or a null name leaves that end out.
  it.each<[string, RouteChange, Record<string, string>]>([
    ['a push', { kind: 'push', route: about, previous: dashboard }, { state: 'push', from: dashboard.name!, to: '/about' }],
    ['the first push', { kind: 'push', route: dashboard, previous: null }, { state: 'push', to: dashboard.name! }],
    ['a pop', { kind: 'pop', route: about, previous: dashboard }, { state: 'pop', from: '/about', to: dashboard.name! }],
    ['a replace', { kind: 'replace', route: about, previous: dashboard }, { state: 'replace', from: dashboard.name!, to: '/about' }],
    ['a push of an unnamed page', { kind: 'push', route: viewer, previous: about }, { state: 'push', from: '/about' }],
  ])('records %s as a navigation breadcrumb', async (_name, change, data) => {
    const s = started();
    await s.start();
    s.reporter.recordRouteChange(change);
    expect(s.breadcrumbs).toEqual([{ category: 'navigation', type: 'navigation', data }]);
  });

  it('cuts query strings out of breadcrumbs, where the statistics keys travel', async () => {
    const s = started();
    await s.start();
    const scrub = s.initOptions()?.beforeBreadcrumb;
    // Everything from the question mark on has to go, whether the address stands alone in data.url
    // or inside a console message, where the text after it (" sent") must survive.
    const ping = 'https://stats.example/v3/ping/?_v=3&a=app-key&l=1';
    expect(scrub?.({ category: 'fetch', data: { method: 'GET', url: ping, status_code: 200 } })).toEqual({
      category: 'fetch',
      data: { method: 'GET', url: 'https://stats.example/v3/ping/', status_code: 200 },
    });
    expect(scrub?.({ category: 'console', message: `Ping url -> ${ping} sent` })).toEqual({
      category: 'console',
      message: 'Ping url -> https://stats.example/v3/ping/ sent',
    });
    // A breadcrumb without a query string comes through with equal content.
    const plain = { category: 'navigation', data: { from: '/', to: '/about' } };
    expect(scrub?.(plain)).toEqual(plain);
  });
});
