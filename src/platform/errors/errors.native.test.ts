/*
 * Checks that one installed handler receives both thrown errors and unhandled promise rejections,
 * each labelled with its source. Hermes is imitated by a global object that captures the tracker
 * options.
 */
import { uncaughtErrors } from './index';

type RejectionTracker = { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void };

describe('device uncaught errors', () => {
  // Removes the imitation so the next test really runs without a rejection tracker.
  afterEach(() => Reflect.deleteProperty(globalThis, 'HermesInternal'));

  it('takes over the global handler and Hermes’s unhandled rejections', () => {
    const trackers: RejectionTracker[] = [];
    Object.assign(globalThis, { HermesInternal: { enablePromiseRejectionTracker: (options: RejectionTracker) => trackers.push(options) } });
    const seen: unknown[] = [];
    uncaughtErrors.install((error, how) => seen.push([error, how]));

    // React Native hands an error nothing caught to the global handler.
    const thrown = new Error('thrown on the event loop');
    ErrorUtils.getGlobalHandler()(thrown, true);
    expect(trackers.map((t) => t.allRejections)).toEqual([true]);
    // The tracker's id (7) is dropped, and a rejection is reported as not fatal.
    trackers[0]!.onUnhandled(7, 'rejected');
    expect(seen).toEqual([
      [thrown, { source: 'error', fatal: true }],
      ['rejected', { source: 'rejection', fatal: false }],
    ]);
  });

  it('still installs the handler on an engine without the rejection tracker', () => {
    const seen: unknown[] = [];
    uncaughtErrors.install((error, how) => seen.push([error, how]));
    // Any value can be thrown, so a plain string must arrive unchanged.
    ErrorUtils.getGlobalHandler()('soft', false);
    expect(seen).toEqual([['soft', { source: 'error', fatal: false }]]);
  });
});
