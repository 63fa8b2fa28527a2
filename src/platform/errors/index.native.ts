/*
 * Sends React Native's global errors and Hermes's unhandled rejections to one handler, marking
 * where each came from.
 */
import type { UncaughtErrors } from './types';

type HermesRejectionTracker = {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
};

declare const HermesInternal: HermesRejectionTracker | undefined;

export const uncaughtErrors: UncaughtErrors = {
  install(handler) {
    // Replaces the red-box handler: nothing is shown to the user, the app keeps running.
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => handler(error, { source: 'error', fatal: isFatal === true }));
    // `typeof` is needed because reading an undeclared global throws; the optional calls then skip
    // an engine that lacks the tracker.
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => handler(error, { source: 'rejection', fatal: false }),
      });
    }
  },
};
