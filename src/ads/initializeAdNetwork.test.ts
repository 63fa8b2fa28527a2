/*
 * Runs the ad network's initialisation against a fake network and reads what happened from the
 * captured debug lines. Each case sets what the fake answers: adapter statuses, an error, or
 * nothing at all. Fake timers are in place before the call, so the three-second limit passes
 * without real waiting, and both they and the log sink are put back after each test.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { systemTimers } from '@/core/time';
import { FakeAdNetwork } from '@/platform/ads/fake';
import { initializeAdNetwork } from './initializeAdNetwork';

describe('ad network start-up', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    restore = setDebugLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it('logs every adapter status and answers true', async () => {
    const network = new FakeAdNetwork();
    network.initializeWith = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
      { name: 'Mediation', description: 'timeout' },
    ];
    await expect(initializeAdNetwork(network, systemTimers)).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'Mediation::timeout',
    ]);
  });

  it.each([
    ['never answers', 'never' as const],
    ['fails', new Error('no network')],
  ])('when the network %s, goes on after at most 3 s with one time-out line', async (_name, answer) => {
    const network = new FakeAdNetwork();
    network.initializeWith = answer;
    let done = false;
    const result = initializeAdNetwork(network, systemTimers).then((ok) => {
      done = ok;
    });
    await jest.advanceTimersByTimeAsync(2999);
    // One millisecond before the limit only the failing network is done: its rejection ends the
    // wait at once, while the silent one holds it until 3000 ms.
    expect(done).toBe(answer instanceof Error);
    await jest.advanceTimersByTimeAsync(1);
    await result;
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
