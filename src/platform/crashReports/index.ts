import type { CrashReporter } from './types';

/** Stand-in until the crash-report SDK is wired: runs the app and reports nothing. */
export const crashReporter: CrashReporter = {
  async start(_options, runner) {
    runner();
  },
  setScope() {},
  async captureException() {},
  recordRouteChange() {},
};
