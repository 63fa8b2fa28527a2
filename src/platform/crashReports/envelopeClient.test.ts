/*
 * Tests the web crash-report client from key and stack parsing up to whole envelopes. `client`
 * builds a reporter on a fake transport, with a fixed clock and a chosen random source, and sorts
 * what is posted into events and sessions. Most tests start the reporter, capture something and
 * read the parsed lines back; the client's state lives in its closure, so a fresh one per test
 * keeps sessions and breadcrumbs apart.
 */
import { beforeSend, crashReportOptions, crashReportScope } from '@/app/crashReporting';
import { TEST_CONFIG } from '@/testing/testConfig';
import { createEnvelopeCrashReporter, parseDsn, parseStack } from './envelopeClient';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42';

type Line = Record<string, unknown>;

/**
 * A random value of 0 passes the sampling check for any rate above 0 and makes every generated id
 * thirty-two zeros.
 */
function client(random = () => 0) {
  const sent: { url: string; lines: Line[] }[] = [];
  const sessionLines: Line[] = [];
  const reporter = createEnvelopeCrashReporter({
    transport: async (url, body) => {
      const lines = body
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l) as Line);
      if (lines[1]?.type === 'session') sessionLines.push(lines[2]!);
      else sent.push({ url, lines });
    },
    random,
    // Half a second into 2026 in UTC, which is where the ".500Z" in the session test comes from.
    nowSeconds: () => 1_767_225_600.5,
    userAgent: 'TestBrowser/1',
  });
  return { reporter, sent, sessions: () => sessionLines };
}

const mechanismOf = (event: Line | undefined) =>
  (event?.exception as { values: { mechanism?: unknown }[] } | undefined)?.values[0]?.mechanism;

const config = { ...TEST_CONFIG, crashReport: { ...TEST_CONFIG.crashReport, dsn: DSN } };

describe('the web crash-report client', () => {
  it('turns a client key into the envelope endpoint', () => {
    expect(parseDsn(DSN).endpoint).toBe(
      'https://o1.ingest.example.test/api/42/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7',
    );
    // A key without the user part before the host is refused, even though it is a well-formed URL.
    expect(() => parseDsn('https://o1.ingest.example.test/42')).toThrow('not a valid DSN');
  });

  // Both texts list `launch` first and the unnamed caller second. The parser reverses them and
  // names the empty one "?", while the "Error: x" line fits neither pattern and is skipped.
  it.each([
    ['Chromium', 'Error: x\n    at launch (https://app/index.js:10:5)\n    at https://app/index.js:20:7', ['?', 'launch']],
    ['Firefox', 'launch@https://app/index.js:10:5\n@https://app/index.js:20:7', ['?', 'launch']],
  ])('reads a %s stack, oldest call first', (_name, stack, functions) => {
    const frames = parseStack(stack);
    expect(frames.map((f) => f.function)).toEqual(functions);
    expect(frames[1]).toMatchObject({ filename: 'https://app/index.js', lineno: 10, colno: 5 });
  });

  it('sends one envelope with the release, user, tags in order, breadcrumbs and the stack', async () => {
    const { reporter, sent } = client();
    await reporter.start(crashReportOptions(config), () => {});
    reporter.setScope(crashReportScope(config));
    reporter.recordRouteChange({ kind: 'push', route: { key: 'b', name: '/about' }, previous: { key: 'a', name: '/dash' } });
    await reporter.captureException(new Error('Could not launch .'));
    expect(sent).toHaveLength(1);
    const [header, item, event] = sent[0]!.lines as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
    expect(header).toMatchObject({ dsn: DSN });
    expect(item).toEqual({ type: 'event' });
    expect(event).toMatchObject({ release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1', user: { id: '1984' }, level: 'error' });
    // Compares the order, not just the names: the client keeps tags in a Map, and that order
    // survives into the event.
    expect(Object.keys(event.tags as object)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    // The breadcrumb's timestamp is added by the client when the route change is recorded; the
    // rest comes from `navigationBreadcrumb`.
    expect(event.breadcrumbs).toEqual([
      { category: 'navigation', type: 'navigation', data: { state: 'push', from: '/dash', to: '/about' }, timestamp: 1_767_225_600.5 },
    ]);
    const exception = (event.exception as { values: { type: string; value: string; stacktrace: { frames: unknown[] } }[] }).values[0]!;
    expect(exception).toMatchObject({ type: 'Error', value: 'Could not launch .' });
    expect(exception.stacktrace.frames.length).toBeGreaterThan(0);
    expect(mechanismOf(event)).toEqual({ type: 'generic', handled: true });
  });

  it.each([
    ['an uncaught error', 'error', 'auto.browser.global_handlers.onerror'],
    ['an unhandled rejection', 'rejection', 'auto.browser.global_handlers.onunhandledrejection'],
    ['a render error', 'render', 'auto.function.react.error_boundary'],
  ] as const)('marks %s unhandled, as the SDK’s browser side does', async (_name, source, type) => {
    const { reporter, sent } = client();
    await reporter.start(crashReportOptions(config), () => {});
    await reporter.captureUnhandled(new Error('boom'), { source, fatal: false });
    expect(mechanismOf(sent[0]!.lines[2])).toEqual({ type, handled: false });
  });

  it('keeps one session per page load: started ok, then errored, then crashed, then final', async () => {
    const { reporter, sessions } = client();
    await reporter.start(crashReportOptions(config), () => {});
    reporter.setScope(crashReportScope(config));
    // The first report raises `errors` from 0 to 1 and posts an update. The second posts nothing,
    // as an error is already counted. The crash changes the status and posts again with `errors`
    // still 1, and after that the session is final. Four captures thus give two updates.
    await reporter.captureException(new Error('reported'));
    await reporter.captureException(new Error('reported again'));
    await reporter.captureUnhandled(new Error('crash'), { source: 'rejection', fatal: false });
    await reporter.captureUnhandled(new Error('after the crash'), { source: 'error', fatal: false });
    const [first, ...updates] = sessions();
    // This payload is posted during `start`, before `setScope` has run, so it has no `did`; the
    // updates below carry it.
    expect(first).toEqual({
      sid: expect.stringMatching(/^[0-9a-f]{32}$/),
      init: true,
      started: '2026-01-01T00:00:00.500Z',
      timestamp: '2026-01-01T00:00:00.500Z',
      status: 'ok',
      errors: 0,
      duration: 0,
      attrs: { release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1', environment: 'production', user_agent: 'TestBrowser/1' },
    });
    expect(updates.map(({ sid, init, status, errors, did }) => ({ same: sid === first!.sid, init, status, errors, did }))).toEqual([
      { same: true, init: false, status: 'ok', errors: 1, did: '1984' },
      { same: true, init: false, status: 'crashed', errors: 1, did: '1984' },
    ]);
  });

  it('runs the app hook with the text hint, and keeps to the sample rate', async () => {
    const hook = jest.fn(beforeSend);
    // An event is dropped when the random value is at or above the sample rate, so 0.05 kept here
    // and 0.5 dropped below pin the configured rate to above 0.05 and at most 0.5.
    const kept = client(() => 0.05);
    await kept.reporter.start({ ...crashReportOptions(config), beforeSend: hook }, () => {});
    await kept.reporter.captureException('plain text', 'GalleryScreen');
    expect(hook).toHaveBeenCalledWith(expect.anything(), 'GalleryScreen');
    // No scope was set, so the `activity` tag can only come from the hook, which gets the hint as
    // its second argument.
    expect(kept.sent[0]!.lines[2]).toMatchObject({
      tags: { activity: 'GalleryScreen' },
      exception: { values: [{ type: 'Error', value: 'plain text' }] },
    });

    const dropped = client(() => 0.5);
    await dropped.reporter.start(crashReportOptions(config), () => {});
    await dropped.reporter.captureException(new Error('x'));
    expect(dropped.sent).toEqual([]);
  });

  it('runs the app with crash reports off when there is no key, and when the key is broken', async () => {
    const ran: string[] = [];
    const off = client();
    await off.reporter.start(crashReportOptions(TEST_CONFIG), () => ran.push('no key'));
    await off.reporter.captureException(new Error('x'));
    const broken = client();
    // The app has to run even when the key cannot be parsed: `start` calls the runner first and
    // rejects afterwards.
    await expect(
      broken.reporter.start({ ...crashReportOptions(config), dsn: 'not a url' }, () => ran.push('broken key')),
    ).rejects.toThrow();
    // Resolves quietly, since a failed start leaves the client without options or key and `send`
    // returns at once.
    await broken.reporter.captureException(new Error('x'));
    expect(ran).toEqual(['no key', 'broken key']);
    expect([...off.sent, ...broken.sent, ...off.sessions(), ...broken.sessions()]).toEqual([]);
  });
});
