/*
 * Drives a StatsClient through fake HTTP, a fake app lifecycle, a fixed clock and Jest's fake
 * timers, then checks what it sent, logged, applied and left pending. With usable settings the
 * constructor pings at once, so the launch ping is request 0 and later pings or reports follow by
 * index. A ping stays open until its test answers or fails it; awaiting that lets the client apply
 * the answer and arm the next timer before the assertions run. Reports need settle() first,
 * because they load their signing code asynchronously.
 */
import * as fc from 'fast-check';

import { setDebugLogSink } from '@/core/debugLog';
import { systemTimers } from '@/core/time';
import { FakeHttpClient } from '@/platform/http/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { PING_INTERVAL_MS, StatsClient } from './StatsClient';
import type { StatsConfig } from '@/core/config/StatsConfig';

const APP_KEY = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const BUILD_KEY = '0f1e2d3c';
/**
 * The path is there on purpose: the expected addresses below lack it, since the client takes only
 * the host name from this setting.
 */
const CONFIG: StatsConfig = { baseUrl: 'https://stats.example.test/some/path', appKey: APP_KEY, buildKey: BUILD_KEY, enabled: true };
const NOW = 1_767_225_600_123;

/**
 * Builds one client with its fakes and hands back everything a test inspects. The client is
 * already running on return: its first request is recorded and its first log line written.
 */
function setUp(config: StatsConfig = CONFIG) {
  const http = new FakeHttpClient();
  const lifecycle = new FakeLifecycle();
  const intervals: number[] = [];
  const lines: string[] = [];
  // The sink goes in before the client is built, because the constructor's ping logs its address
  // at once and that line would otherwise be missed.
  const restore = setDebugLogSink((l) => lines.push(l));
  let now = NOW;
  const client = new StatsClient({
    config,
    scheduler: { setMinInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle,
    clock: { nowMs: () => now },
    timers: systemTimers,
    // Close to 1, so a splash range yields its upper bound: for 2 to 5 the client computes 2 +
    // floor(0.999 * 4) = 5. An off-by-one in the range size would show.
    random: () => 0.999,
  });
  // Decodes the query of the i-th request, counting pings and reports together in the order sent.
  // It throws if that request was not made.
  const query = (i: number) => Object.fromEntries(new URL(http.urls[i]!).searchParams);
  return { client, http, lifecycle, intervals, lines, restore, query, tick: (ms: number) => (now += ms) };
}

/** Lets the report's signing code load and its request go out. */
const settle = async () => {
  // Awaiting resolved promises needs no timer, so this works while fake timers are installed.
  // Without it a report would still be waiting for its import and no event request would be
  // recorded.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The set-up of the running test, kept so that afterEach can give back the log sink even when an
 * assertion failed halfway.
 */
let current: ReturnType<typeof setUp> | null = null;
// Installed before any client exists, so that the re-ping timer can be counted and advanced by the
// tests rather than wait for real minutes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Optional, since the tests that build their own clients leave this null and restore their sinks
  // themselves.
  current?.restore();
  current = null;
  jest.useRealTimers();
});
/**
 * Remembers only the latest set-up, so call it once per test: a second call would lose the first
 * one's restore function.
 */
const started = (config?: StatsConfig) => (current = setUp(config));

describe('pings', () => {
  // The key holds characters that would break the query if sent raw: the space becomes %20, &
  // becomes %26, = becomes %3D and ? becomes %3F. The whole string is compared, which fixes the
  // key order too.
  it('sends the first ping at creation to the base URL’s host, keys in order, encoded', () => {
    const s = started({ ...CONFIG, appKey: 'key with spaces&=?' });
    expect(s.http.urls).toEqual([`https://stats.example.test/v3/ping/?_v=3&a=key%20with%20spaces%26%3D%3F&l=1&f=0&_cb=${NOW}`]);
  });

  // Each setting parses to the same host name, s.test. Scheme, port, user info, path, query and
  // fragment must all drop out, for pings and reports alike.
  it.each([
    ['a port and a path', 'http://s.test:8443/x'],
    ['another scheme', 'ftp://s.test/a/b?q=1#f'],
    ['https on its default port', 'https://s.test:443'],
    ['user info', 'https://user:pw@s.test:8080/'],
  ])('sends every request to https on the default port of the host name, whatever %s the setting has', async (_name, baseUrl) => {
    const s = started({ ...CONFIG, baseUrl });
    s.client.reportInterstitialImpression();
    await settle();
    // Cuts each address before its query, which differs between the two kinds of request. The ping
    // comes first because creation sends it.
    expect(s.http.urls.map((u) => u.slice(0, u.indexOf('?')))).toEqual(['https://s.test/v3/ping/', 'https://s.test/v3/event/']);
  });

  it('bounds every request, ping and report, to 64 KB and 60 seconds', async () => {
    const s = started();
    s.client.reportInterstitialImpression();
    await settle();
    // The limits are spelled out rather than imported, 64 * 1024 = 65,536 and 60 * 1000 = 60,000,
    // so a changed constant in the client fails here.
    expect(s.http.requests.map((r) => r.options)).toEqual([
      { maxBytes: 65_536, timeoutMs: 60_000 },
      { maxBytes: 65_536, timeoutMs: 60_000 },
    ]);
  });

  it('marks only the first ping as the launch, and the first after a return from the background', async () => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{}' });
    // Pausing sets the background flag and drops the pending timer; resuming then pings with f=1.
    // Both flags are cleared as soon as a ping has built its query, so the third ping, sent by the
    // timer, carries two zeros.
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    await s.http.requests[1]!.answer({ text: '{}' });
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect([0, 1, 2].map((i) => [s.query(i).l, s.query(i).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('re-pings 30 minutes after each ping ends, never with two timers pending, and not while in the background', async () => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{}' });
    expect(jest.getTimerCount()).toBe(1);
    // No pause came before, so the timer from the first ping is still pending when this one goes
    // out. Its end must replace that timer: arming without cancelling first would leave two, and
    // each would keep its own ping cycle.
    s.lifecycle.emit('resumed'); // overlapping ping
    await s.http.requests[1]!.answer({ text: '{}' });
    expect(jest.getTimerCount()).toBe(1);
    s.lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // Ten intervals pass in the background. One surviving timer would be enough to add a third
    // request.
    jest.advanceTimersByTime(10 * PING_INTERVAL_MS);
    expect(s.http.requests).toHaveLength(2);
  });

  it('re-pings 30 minutes to the millisecond after an answer', async () => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{}' });
    // One millisecond short of 30 * 60 * 1000 = 1,800,000. The wait counts from the end of the
    // ping, because the timer is armed only after the request has settled.
    jest.advanceTimersByTime(1_799_999);
    expect(s.http.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(s.http.requests).toHaveLength(2);
  });

  it('is not stopped by a ping that never answers', async () => {
    const s = started();
    // Request 0 stays open for the whole test. A ping does not wait for an earlier one, so the
    // return to the foreground sends another, and that one's answer arms the timer.
    s.lifecycle.emit('paused');
    s.lifecycle.emit('resumed');
    expect(s.http.requests).toHaveLength(2);
    await s.http.requests[1]!.answer({ text: '{}' });
    expect(jest.getTimerCount()).toBe(1);
  });

  it('sends nothing at all when statistics are off', async () => {
    const s = started({ ...CONFIG, baseUrl: '', enabled: false });
    s.lifecycle.emit('resumed');
    s.client.reportInterstitialImpression();
    await settle();
    expect(s.http.requests).toEqual([]);
    // The flag starts out true and only an answer changes it, so switched-off statistics leave
    // interstitials allowed.
    expect(s.client.serverEnabled).toBe(true);
  });

  // Three ways to end up without a host: the switch is off and the address is not even parsed,
  // parsing throws, or parsing succeeds but gives an empty host name, as a file address does.
  it.each<[string, Partial<StatsConfig>]>([
    ['statistics are off', { enabled: false }],
    ['the base address does not parse', { baseUrl: 'not an address' }],
    ['the base address names no host', { baseUrl: 'file:///stats' }],
  ])('neither listens to the app nor sends anything, asked to ping or not, when %s', async (_why, settings) => {
    const s = started({ ...CONFIG, ...settings });
    const subscribe = jest.fn(() => () => {});
    const scheduler = { setMinInterval: () => {} };
    // A second client with the same settings, because only a mocked subscribe can show that the
    // constructor returned before listening. It shares the first one's HTTP fake, so the request
    // check below covers both.
    new StatsClient({
      config: { ...CONFIG, ...settings },
      scheduler,
      http: s.http,
      lifecycle: { subscribe },
      clock: { nowMs: () => NOW },
      timers: systemTimers,
      random: () => 0,
    });
    // Called directly, ping() must return before its last step too; otherwise it would arm a timer
    // and start a cycle that has no server.
    await s.client.ping();
    s.client.reportInterstitialImpression();
    await settle();
    expect(subscribe).not.toHaveBeenCalled();
    expect(s.http.requests).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only 'paused' and 'resumed' matter to the client. The f=0 at the end shows that these two
  // states did not set the background flag either.
  it.each(['inactive', 'detached'] as const)('neither pings nor stops the re-ping when the app is %s', async (state) => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{}' });
    s.lifecycle.emit(state);
    expect(s.http.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
    s.lifecycle.emit('resumed');
    expect(s.query(1).f).toBe('0');
  });
});

describe('ping answers', () => {
  // Name, answer body and expected effects. An effect left out means none: serverEnabled stays
  // true, no interval or splash delay is handed on, and no failure is logged.
  type Row = [string, string, { enabled?: boolean; intervals?: number[]; splash?: number[]; refused?: string }];
  // Values are tested against null and not for truthiness, so an interval of 0 is applied while
  // null counts as absent. The last row shows that fields are applied in order: isEnabled false
  // sticks, the bad interval throws, and the valid splash bounds after it are not reached.
  it.each<Row>([
    ['isEnabled false', '{"isEnabled": false}', { enabled: false }],
    ['an interval', '{"interstitialDelay": 60000}', { intervals: [60000] }],
    ['an interval of 0', '{"interstitialDelay": 0}', { intervals: [0] }],
    ['both splash bounds', '{"splashDelayMin": 3, "splashDelayMax": 3}', { splash: [3] }],
    ['a splash range', '{"splashDelayMin": 2, "splashDelayMax": 5}', { splash: [5] }],
    ['only the lower splash bound', '{"splashDelayMin": 3}', {}],
    ['only the upper splash bound', '{"splashDelayMax": 3}', {}],
    ['nulls', '{"isEnabled": null, "interstitialDelay": null}', {}],
    ['not JSON', 'hello', { refused: 'SyntaxError' }],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', { refused: 'SyntaxError' }],
    ['JSON that is not an object', '[{"isEnabled": false}]', { refused: 'Error: the answer is not an object' }],
    ['an empty array', '[]', { refused: 'Error: the answer is not an object' }],
    ['null', 'null', { refused: 'Error: the answer is not an object' }],
    ['a number', '5', { refused: 'Error: the answer is not an object' }],
    ['isEnabled as a string', '{"isEnabled": "false"}', { refused: 'Error: isEnabled' }],
    ['a fractional interval', '{"interstitialDelay": 1.5}', { refused: 'Error: interstitialDelay' }],
    ['an interval as a string', '{"interstitialDelay": "60000"}', { refused: 'Error: interstitialDelay' }],
    ['a negative interval', '{"interstitialDelay": -1}', { refused: 'Error: interstitialDelay' }],
    [
      'max below min',
      '{"splashDelayMin": 5, "splashDelayMax": 1}',
      { refused: 'Error: splash delays are not whole numbers from min to max: [5,1]' },
    ],
    ['a fractional lower splash bound', '{"splashDelayMin": 1.5, "splashDelayMax": 3}', { refused: 'Error: splash' }],
    ['a fractional upper splash bound', '{"splashDelayMin": 1, "splashDelayMax": 2.5}', { refused: 'Error: splash' }],
    ['a splash bound as a string', '{"splashDelayMin": "1", "splashDelayMax": 3}', { refused: 'Error: splash' }],
    [
      'a good value before a bad one',
      '{"isEnabled": false, "interstitialDelay": "x", "splashDelayMin": 1, "splashDelayMax": 1}',
      { enabled: false, refused: 'Error: interstitialDelay' },
    ],
  ])('%s', async (_name, body, expected) => {
    const s = started();
    const splash: number[] = [];
    // Registered before the answer, since a delay goes only to those listening when it arrives and
    // is not kept for later.
    s.client.onSplashDelay((d) => splash.push(d));
    await s.http.requests[0]!.answer({ text: body });
    expect(s.client.serverEnabled).toBe(expected.enabled ?? true);
    expect(s.intervals).toEqual(expected.intervals ?? []);
    expect(splash).toEqual(expected.splash ?? []);
    const failures = s.lines.filter((l) => l.startsWith('Ping failed: '));
    // Wants exactly one failure line or none. The client's own error class sets no name, so its
    // text starts with the inherited "Error", whereas JSON.parse failures start with
    // "SyntaxError".
    expect(failures).toEqual(expected.refused ? [expect.stringContaining(`Ping failed: ${expected.refused}`)] : []);
    expect(jest.getTimerCount()).toBe(1); // the next ping is armed whatever came back
  });

  // Each body would change something if it were applied, and 199 and 300 sit just outside the
  // accepted range of 200 to 299.
  it.each([
    [500, '{"isEnabled": false}'],
    [404, '{"interstitialDelay": 0}'],
    [302, '{"isEnabled": false, "interstitialDelay": 0}'],
    [300, '{"isEnabled": false}'],
    [199, '{"isEnabled": false}'],
    [101, '{"interstitialDelay": 0}'],
  ])('applies nothing from an answer with status %i, logs it and keeps the cycle going', async (status, text) => {
    const s = started();
    // A good answer first, so the test shows that a refused one leaves the earlier interval of
    // 5000 alone and does not merely fail to set one.
    await s.http.requests[0]!.answer({ text: '{"interstitialDelay": 5000}' });
    s.lifecycle.emit('resumed');
    await s.http.requests[1]!.answer({ status, text });
    expect(s.client.serverEnabled).toBe(true);
    expect(s.intervals).toEqual([5000]);
    expect(s.lines).toContain(`Ping failed: Error: HTTP status ${status}`);
    expect(jest.getTimerCount()).toBe(1);
  });

  // Both ends of the accepted range and one value inside it.
  it.each([200, 204, 299])('applies an answer with status %i', async (status) => {
    const s = started();
    await s.http.requests[0]!.answer({ status, text: '{"isEnabled": false, "interstitialDelay": 5000}' });
    expect(s.client.serverEnabled).toBe(false);
    expect(s.intervals).toEqual([5000]);
  });

  // An absent field is undefined, which the client treats like null: the switch keeps its last
  // value and does not fall back to true.
  it('keeps an earlier "isEnabled" when a later answer has none', async () => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{"isEnabled": false}' });
    s.lifecycle.emit('resumed');
    await s.http.requests[1]!.answer({ text: '{"interstitialDelay": 0}' });
    expect(s.client.serverEnabled).toBe(false);
    expect(s.intervals).toEqual([0]);
  });

  // Here the request itself rejects, so neither status nor body is looked at and the earlier
  // switch stands.
  it('survives a network failure, keeping what it had', async () => {
    const s = started();
    await s.http.requests[0]!.answer({ text: '{"isEnabled": false}' });
    s.lifecycle.emit('resumed');
    await s.http.requests[1]!.fail();
    expect(s.client.serverEnabled).toBe(false);
    expect(s.lines.some((l) => l.startsWith('Ping failed: Error: network down'))).toBe(true);
  });

  it('never throws out of a ping and only ever applies well-typed values, whatever the server answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              isEnabled: fc.jsonValue(),
              interstitialDelay: fc.jsonValue(),
              splashDelayMin: fc.jsonValue(),
              splashDelayMax: fc.jsonValue(),
            },
            { requiredKeys: [] },
          ),
        ),
        async (answer) => {
          // Uses setUp directly, because started() remembers a single set-up while this runs 300
          // times; each run gives back its own log sink below.
          const s = setUp();
          const splash: number[] = [];
          s.client.onSplashDelay((d) => splash.push(d));
          await s.http.requests[0]!.answer({ text: JSON.stringify(answer) });
          s.restore();
          expect(typeof s.client.serverEnabled).toBe('boolean');
          // A wrong value may have been refused, leaving nothing to check; what did get through
          // must be a whole number of milliseconds from 0 up.
          for (const ms of s.intervals) expect(Number.isSafeInteger(ms) && ms >= 0).toBe(true);
          for (const d of splash) expect(Number.isSafeInteger(d)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('splash delays', () => {
  it('stops telling a listener once it has let go, and tells the others on', async () => {
    const s = started();
    const kept: number[] = [];
    const dropped: number[] = [];
    s.client.onSplashDelay((d) => kept.push(d));
    const letGo = s.client.onSplashDelay((d) => dropped.push(d));
    // Equal bounds leave one possible value, 2 + floor(0.999 * 1) = 2, so the expected delays do
    // not depend on the random source.
    await s.http.requests[0]!.answer({ text: '{"splashDelayMin": 2, "splashDelayMax": 2}' });
    letGo();
    s.lifecycle.emit('resumed');
    await s.http.requests[1]!.answer({ text: '{"splashDelayMin": 4, "splashDelayMax": 4}' });
    expect(kept).toEqual([2, 4]);
    expect(dropped).toEqual([2]);
  });
});

describe('impression reports', () => {
  it('sends the signed report with its keys in order, and two in one millisecond are identical', async () => {
    const s = started();
    s.client.reportInterstitialImpression();
    s.client.reportInterstitialImpression();
    await settle();
    // Skips the launch ping. The two reports match because the clock stands still and the
    // signature is made from just the app key, the time and the build key.
    const [, first, second] = s.http.urls;
    expect(first).toBe(second);
    const url = new URL(first!);
    expect(url.origin + url.pathname).toBe('https://stats.example.test/v3/event/');
    // Compared as a list, since the object comparison below would accept the keys in any order.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: String(NOW) });
    expect(url.searchParams.get('_s')).toHaveLength(27);
  });

  it('logs a report whose signing code cannot load, and lets nothing escape', async () => {
    const escaped: unknown[] = [];
    // reportInterstitialImpression drops its promise, so a caller could not catch a rejection; it
    // would surface only as this process event.
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Needs a fresh module registry: a signature module already loaded by an earlier test would
      // be reused, and the failing mock would have no effect.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./signature', () => {
          throw new Error('Loading chunk failed');
        });
        const { StatsClient: Isolated } = await import('./StatsClient');
        // The fresh StatsClient logs through its own copy of the log module, so the sink must be
        // set on that copy; the one imported at the top would hear nothing.
        const { setDebugLogSink: setSink } = await import('@/core/debugLog');
        const lines: string[] = [];
        const restore = setSink((l) => lines.push(l));
        const http = new FakeHttpClient();
        const client = new Isolated({
          config: CONFIG,
          scheduler: { setMinInterval: () => {} },
          http,
          lifecycle: new FakeLifecycle(),
          clock: { nowMs: () => NOW },
          timers: systemTimers,
          random: () => 0,
        });
        client.reportInterstitialImpression();
        await settle();
        restore();
        expect(lines).toContain('Report failed: Error: Loading chunk failed');
        // Only event addresses are looked for, because the client's launch ping went out as usual.
        expect(http.urls.filter((u) => u.includes('/v3/event/'))).toEqual([]);
      });
    } finally {
      process.off('unhandledRejection', onUnhandled);
      // doMock outlives the isolated registry: later reports would load the failing stand-in too.
      jest.dontMock('./signature');
    }
    expect(escaped).toEqual([]);
  });

  it('never sends or logs the build key, and logs the app key only as a placeholder', async () => {
    const s = started();
    s.client.reportInterstitialImpression();
    await settle();
    // Answering the ping adds the logged answer to the lines searched below.
    await s.http.requests[0]!.answer({ text: '{}' });
    const everything = [...s.http.urls, ...s.lines].join('\n');
    expect(everything).not.toContain(BUILD_KEY);
    // Narrowed to the address lines, as these are the ones that carry the placeholder.
    expect(s.lines.filter((l) => l.startsWith('Ping url -> ') || l.startsWith('Report url -> ')).join('\n')).not.toContain(APP_KEY);
    expect(s.lines).toContain(`Ping url -> https://stats.example.test/v3/ping/?_v=3&a=<app key>&l=1&f=0&_cb=${NOW}`);
    // Taken from the request actually sent, index 1 after the ping, so the logged signature must
    // equal the sent one.
    const signature = new URL(s.http.urls[1]!).searchParams.get('_s')!;
    expect(s.lines).toContain(`Report url -> https://stats.example.test/v3/event/?_v=3&a=<app key>&n=admob&e=i&t=${NOW}&_s=${signature}`);
  });

  // With an empty key the search text would be just "a=", and replacing it would put a placeholder
  // where no key was sent. The client therefore leaves such an address unchanged.
  it('logs the address as it is when the build has no app key', () => {
    const s = started({ ...CONFIG, appKey: '' });
    expect(s.lines).toContain(`Ping url -> https://stats.example.test/v3/ping/?_v=3&a=&l=1&f=0&_cb=${NOW}`);
  });
});
