/*
 * Plays one run through the push adapter: set-up, a click before there is a handler, the
 * registration, then two more clicks. The steps share one test because the SDK's listener state
 * carries over from one to the next.
 */
import { callsTo, oneSignal } from '@/testing/deviceNatives';
import { pushSdk } from './index';
import type { OpenedNotification } from './types';

// The SDK's JavaScript keeps its listeners for the app's life, so this is one app's run.
describe('OneSignal push service', () => {
  it('initialises with the app id, sets the trigger, and hands opened notifications over', () => {
    const sdk = pushSdk!;
    const opened: OpenedNotification[] = [];
    sdk.initialize('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    sdk.addTrigger('prompt_ios', 'true');
    // Nobody listens yet, and the expected list has no 'early' entry: this click is neither
    // delivered nor handed over later.
    oneSignal.click({ notificationId: 'early', launchURL: 'https://tessaly.example/early' });
    sdk.onNotificationOpened((notification) => opened.push(notification));

    oneSignal.click({
      notificationId: 'a',
      title: 'New pictures',
      launchURL: 'https://tessaly.example/new',
      additionalData: { route: 'ombrivoV3://gallery/2' },
    });
    // Without an address or data, the handler is still called, with both fields undefined.
    oneSignal.click({ notificationId: 'b', title: 'Plain' });

    expect(opened).toEqual([
      { launchUrl: 'https://tessaly.example/new', additionalData: { route: 'ombrivoV3://gallery/2' } },
      { launchUrl: undefined, additionalData: undefined },
    ]);
    // Filtering to three methods keeps the check on their order and arguments, whatever else the
    // SDK calls.
    expect(
      callsTo('OneSignal').filter(([method]) => ['initialize', 'addTrigger', 'addNotificationClickListener'].includes(method)),
    ).toEqual([
      ['initialize', '5eb5a37e-b458-11e3-ac11-000c2940e62c'],
      ['addTrigger', 'prompt_ios', 'true'],
      ['addNotificationClickListener'],
    ]);
  });
});
