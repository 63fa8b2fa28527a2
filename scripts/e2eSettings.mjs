import appNames from './appName.cjs';

// The build settings of the browser-test export: statistics and crash reports on, against servers
// the tests intercept. The keys are test values, not anyone's.
export const E2E_STATS = {
  url: 'https://stats.fernwick.test',
  appKey: '11111111-2222-4333-8444-555555555555',
  buildKey: 'a1b2c3d4',
};

// Every crash report is sent (not one in ten), so a test sees each one.
export const E2E_SENTRY = {
  host: 'https://sentry.fernwick.test',
  dsn: 'https://0123456789abcdef0123456789abcdef@sentry.fernwick.test/1',
};

// One export per app: running one app's tests does not rebuild the other's.
const app = appNames.appName();
export const E2E_OUT_DIR = app === appNames.DEFAULT_APP ? 'dist-e2e' : `dist-e2e-${app}`;

export const E2E_ENV = {
  FERNWICK_STATS_URL: E2E_STATS.url,
  FERNWICK_STATS_APP_KEY: E2E_STATS.appKey,
  FERNWICK_STATS_BUILD_KEY: E2E_STATS.buildKey,
  FERNWICK_SENTRY_DSN: E2E_SENTRY.dsn,
  FERNWICK_SENTRY_SAMPLE_RATE: '1',
};
