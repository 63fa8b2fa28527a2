import * as fc from 'fast-check';

import type { ScreenNavigator, NavigatorHandle } from '@/core/navigation/NavigationDispatcher';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import type { OpenedNotification } from '@/platform/push/types';
import { FakePushSdk } from '@/platform/push/fake';
import { TEST_CONFIG } from '@/testing/testConfig';
import { createNotificationOpenHandler, NotificationPathError } from './NotificationOpenHandler';
import { pushNotifications } from './PushMessaging';

const CONFIGURED = new Set<string>(TEST_CONFIG.screens.map((e) => e.config.route));

/** The handler over recording fakes; `ready` false starts with the navigator not ready yet. */
function harness({ ready = true, opens = () => true }: { ready?: boolean; opens?: (url: string) => boolean } = {}) {
  const opened: string[] = [];
  const pushed: string[] = [];
  const queue: (() => void)[] = [];
  const navigator: ScreenNavigator = { push: (...[route]) => void pushed.push(route), closeDrawer() {} };
  let isReady = ready;
  const waiting: ((n: ScreenNavigator) => void)[] = [];
  const handle: NavigatorHandle = {
    current: () => (isReady ? navigator : null),
    whenReady: (task) => (isReady ? task(navigator) : waiting.push(task)),
  };
  const dispatcher = new NavigationDispatcher({ logEvent: () => undefined, defer: (task) => queue.push(task) });
  const handler = createNotificationOpenHandler({
    screens: TEST_CONFIG.screens,
    dispatcher,
    navigator: handle,
    launcher: { canOpen: async (url) => opens(url), open: async (url) => void opened.push(url) },
  });
  const run = async (notification: OpenedNotification) => {
    await handler(notification);
    while (queue.length) queue.shift()!();
  };
  const becomeReady = () => {
    isReady = true;
    waiting.splice(0).forEach((task) => task(navigator));
    while (queue.length) queue.shift()!();
  };
  return { run, opened, pushed, becomeReady };
}

const GALLERY_8 = '/photogallery_1648022094_6a4a1cea34';

describe('opening a notification', () => {
  it.each<[string, OpenedNotification, string[], string[]]>([
    [
      'a web address wins over a path',
      { launchUrl: 'https://tessaly.example/news', additionalData: { path: 'ombrivoV3://about' } },
      ['https://tessaly.example/news'],
      [],
    ],
    ['plain http', { launchUrl: 'http://tessaly.example' }, ['http://tessaly.example'], []],
    [
      'another scheme does nothing, path or not',
      { launchUrl: 'mailto:me@tessaly.example', additionalData: { path: 'ombrivoV3://about' } },
      [],
      [],
    ],
    ['javascript:', { launchUrl: 'javascript:alert(1)' }, [], []],
    ['data:', { launchUrl: 'data:text/html,<script>1</script>' }, [], []],
    ['intent:', { launchUrl: 'intent://scan/#Intent;scheme=zxing;end' }, [], []],
    ['leading white space', { launchUrl: ' https://tessaly.example' }, [], []],
    ['upper-case scheme', { launchUrl: 'HTTPS://tessaly.example' }, [], []],
    ['the lower-case deep link to About', { additionalData: { path: 'ombrivov3://about' } }, [], ['/about']],
    ['the deep link in capitals does nothing', { additionalData: { path: 'OMBRIVOV3://about' } }, [], []],
    ['Gallery 8', { additionalData: { path: `ombrivoV3://${GALLERY_8.slice(1)}` } }, [], [GALLERY_8]],
    ['only the second piece counts', { additionalData: { path: `ombrivoV3://${GALLERY_8.slice(1)}://extra` } }, [], [GALLERY_8]],
    ['about followed by more', { additionalData: { path: 'ombrivoV3://about://x' } }, [], ['/about']],
    ['the scheme alone names "/"', { additionalData: { path: 'ombrivoV3://' } }, [], []],
    ['a path out of the route space', { additionalData: { path: 'ombrivoV3://../about' } }, [], []],
    ['some other text', { additionalData: { path: 'https://tessaly.example' } }, [], []],
    ['very long text', { additionalData: { path: `ombrivoV3://${'a'.repeat(100_000)}` } }, [], []],
    ['nothing at all', {}, [], []],
  ])('%s', async (_name, notification, opened, pushed) => {
    const h = harness();
    await h.run(notification);
    expect(h.opened).toEqual(opened);
    expect(h.pushed).toEqual(pushed);
  });

  it('ignores an address the launcher cannot open', async () => {
    const h = harness({ opens: () => false });
    await h.run({ launchUrl: 'https://tessaly.example' });
    expect(h.opened).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no path', {}],
    ['a path that is not text', { path: 42 }],
    ['data that is not a record', 'ombrivoV3://about'],
    ['a path only under __proto__', JSON.parse('{"__proto__": {"path": "ombrivoV3://about"}}')],
  ])('stops with the path error for %s', async (_name, additionalData) => {
    const h = harness();
    await expect(h.run({ additionalData })).rejects.toBeInstanceOf(NotificationPathError);
    expect(h.pushed).toEqual([]);
  });

  it('holds a screen opened before the navigator is ready and opens it once it is', async () => {
    const h = harness({ ready: false });
    await h.run({ additionalData: { path: 'ombrivoV3://about' } });
    expect(h.pushed).toEqual([]);
    h.becomeReady();
    expect(h.pushed).toEqual(['/about']);
  });

  it('only ever opens an accepted web address, only navigates to configured screens, and throws only the path error', async () => {
    const text = fc.oneof(
      fc.string(),
      fc
        .constantFrom('https://', 'http://', 'ombrivoV3://', 'ombrivov3://', 'javascript:', ' https://x')
        .chain((prefix) => fc.string().map((rest) => prefix + rest)),
      fc.constantFrom(...[...CONFIGURED].map((r) => `ombrivoV3://${r.slice(1)}`)),
    );
    const data = fc.oneof(
      fc.constant(undefined),
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('path', '__proto__', 'launchUrl', 'x'), fc.oneof(text, fc.jsonValue())),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.record({ launchUrl: fc.oneof(fc.constant(undefined), text, fc.jsonValue()), additionalData: data }, { requiredKeys: [] }),
        fc.boolean(),
        async (notification, accepts) => {
          const h = harness({ opens: () => accepts });
          try {
            await h.run(notification);
          } catch (error) {
            expect(error).toBeInstanceOf(NotificationPathError);
          }
          for (const url of h.opened) expect(accepts && (url.startsWith('https://') || url.startsWith('http://'))).toBe(true);
          for (const route of h.pushed) expect(CONFIGURED.has(route)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('push set-up', () => {
  it('gives the app id, then the trigger, then installs the handler', () => {
    const sdk = new FakePushSdk();
    const dispatcher = new NavigationDispatcher({ logEvent: () => undefined });
    const push = pushNotifications({ sdk, appId: 'push-app', dispatcher, launcher: { canOpen: async () => true, open: async () => {} } });
    push.setUp({ current: () => null, whenReady() {} }, TEST_CONFIG.screens);
    expect(sdk.calls).toEqual(['initialize push-app', 'addTrigger prompt_ios=true', 'onNotificationOpened']);
  });
});
