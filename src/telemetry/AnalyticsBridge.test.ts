/*
 * Checks what the analytics bridge sends to the service and what it answers for each event. The
 * fake SDK writes every call down as one string, so order and parameters are compared as text.
 * `start` comes before `logEvent` in each test that logs, as it configures the service or leaves
 * it off. The last test joins the bridge to the navigation dispatcher and an ad scheduler, to
 * count events across a held navigation.
 */
import { InterstitialScheduler } from '@/ads/InterstitialScheduler';
import { setDebugLogSink } from '@/core/debugLog';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake';
import { FakeAdNetwork } from '@/platform/ads/fake';
import { TEST_CONFIG } from '@/testing/testConfig';
import { AnalyticsBridge } from './AnalyticsBridge';

/**
 * The two keys differ, so the recorded `build` call tells which one was used.
 */
const CONFIG = {
  ...TEST_CONFIG,
  analyticsAndroidKey: 'ANDROIDKEY0123456789',
  analyticsIosKey: 'IOSKEY01234567890123',
  projectId: '1234567',
};
/**
 * The parameters are compared as JSON text, so their order counts too.
 */
const LAUNCH = 'logEvent v3-app-launch {"builderVersion":"2.7.1","packageName":"com.Tessaly.Fernwick","projectId":"1234567"}';

describe('analytics bridge', () => {
  it('configures the service in order on Android and logs the launch', () => {
    const sdk = new FakeAnalyticsSdk('android');
    new AnalyticsBridge(sdk).start(CONFIG);
    // The whole list is compared, so an extra call or a changed order fails. The user id sent is
    // the project id, 1234567.
    expect(sdk.calls).toEqual([
      'initBuilder',
      'build ANDROIDKEY0123456789',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      'setUserId 1234567',
      'setVersionName 2.7.1',
      LAUNCH,
    ]);
  });

  it('on iOS uses the iOS key and leaves location reporting to the permission, saying so', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const sdk = new FakeAnalyticsSdk('ios');
    new AnalyticsBridge(sdk).start(CONFIG);
    // The sink is put back before the expectations, so one that fails does not leave it in place
    // for later tests.
    restore();
    expect(sdk.calls[1]).toBe('build IOSKEY01234567890123');
    expect(sdk.calls).not.toContain('setReportLocation false');
    expect(lines.some((l) => l.includes('location'))).toBe(true);
  });

  // The fake is an Android one in both rows, so an empty iOS key turns analytics off there too:
  // both keys are needed whatever the platform.
  it.each([
    ['the iOS key', { analyticsIosKey: '' }],
    ['the Android key', { analyticsAndroidKey: '' }],
  ])('with %s empty configures nothing and sends nothing, launch included', async (_name, keys) => {
    const sdk = new FakeAnalyticsSdk('android');
    const bridge = new AnalyticsBridge(sdk);
    bridge.start({ ...CONFIG, ...keys });
    expect(await bridge.logEvent('v3-navigation', { to: 'AboutConfig' })).toBe('eventAnalyticsDisabled');
    expect(sdk.calls).toEqual([]);
  });

  it('answers recorded and sends nothing where the service does not exist', async () => {
    // A null platform stands for a device without the service. The answer is then 'eventRecorded',
    // not the disabled status, though no call is made.
    const sdk = new FakeAnalyticsSdk(null);
    const bridge = new AnalyticsBridge(sdk);
    bridge.start(CONFIG);
    expect(await bridge.logEvent('v3-navigation', { to: 'AboutConfig' })).toBe('eventRecorded');
    expect(sdk.calls).toEqual([]);
  });

  it('answers recorded for an event the service takes', async () => {
    const sdk = new FakeAnalyticsSdk('android');
    const bridge = new AnalyticsBridge(sdk);
    bridge.start(CONFIG);
    expect(await bridge.logEvent('v3-navigation', { to: 'AboutConfig' })).toBe('eventRecorded');
    expect(sdk.calls.at(-1)).toBe('logEvent v3-navigation {"to":"AboutConfig"}');
  });

  it('answers failed when the service throws, without throwing itself, and logs the event and the error', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    const sdk = new FakeAnalyticsSdk('android');
    const bridge = new AnalyticsBridge(sdk);
    bridge.start(CONFIG);
    // Set after `start`, so the launch event is not the one that fails. The sink was in place
    // earlier, so `lines` also shows that starting on Android logged nothing.
    sdk.failing.add('logEvent');
    const status = await bridge.logEvent('v3-navigation', { to: 'AboutConfig' });
    restore();
    expect(status).toBe('eventFailed');
    expect(lines).toEqual(['Analytics event v3-navigation failed: Error: logEvent failed']);
  });

  it('logs exactly one "v3-navigation" per navigation that goes ahead, also after an interstitial held it', async () => {
    const sdk = new FakeAnalyticsSdk('android');
    const bridge = new AnalyticsBridge(sdk);
    bridge.start(CONFIG);
    const queue: (() => void)[] = [];
    // Deferred tasks are queued instead of run, so the test decides when each navigation proceeds
    // by shifting its task off and calling it.
    const dispatcher = new NavigationDispatcher({ logEvent: (n, p) => bridge.logEvent(n, p), defer: (task) => queue.push(task) });
    const network = new FakeAdNetwork();
    // The scheduler's own events go nowhere, so they cannot mix with the bridge's calls.
    const scheduler = new InterstitialScheduler({ network, clock: { nowMs: () => 1 }, logEvent: () => undefined });
    scheduler.addUnit({ kind: 'interstitial', adUnitId: 'unit' });
    scheduler.startLoading();
    dispatcher.addListener(scheduler);
    // The ad has to be loaded before the first dispatch, or there would be nothing to hold that
    // navigation.
    await network.loads[0]!.succeed();

    const gallery = CONFIG.screens[0]!.config;
    const opened: string[] = [];
    // The launch event is in `calls` as well, so only the navigation events are picked out.
    const navigations = () => sdk.calls.filter((c) => c.startsWith('logEvent v3-navigation'));
    dispatcher.dispatch(gallery, () => opened.push('gallery'));
    queue.shift()!();
    expect(navigations()).toEqual([]); // held by the ad
    // Dismissing the ad releases the first navigation. The second needs no dismissal, so two
    // navigations must give two events, with none added for the wait.
    network.loads[0]!.events.onDismissed();
    dispatcher.dispatch(gallery, () => opened.push('gallery again'));
    queue.shift()!();
    expect(navigations()).toEqual([
      'logEvent v3-navigation {"to":"PhotoGalleryConfig"}',
      'logEvent v3-navigation {"to":"PhotoGalleryConfig"}',
    ]);
    // Each navigation also ran its own open callback once, in the order dispatched.
    expect(opened).toEqual(['gallery', 'gallery again']);
  });
});
