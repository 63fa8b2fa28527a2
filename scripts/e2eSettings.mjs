// The build settings of the browser-test export: statistics on, against a server the tests
// intercept. The keys are test values, not anyone's.
export const E2E_STATS = {
  url: 'https://stats.fernwick.test',
  appKey: '11111111-2222-4333-8444-555555555555',
  buildKey: 'a1b2c3d4',
};

export const E2E_OUT_DIR = 'dist-e2e';

export const E2E_ENV = {
  FERNWICK_STATS_URL: E2E_STATS.url,
  FERNWICK_STATS_APP_KEY: E2E_STATS.appKey,
  FERNWICK_STATS_BUILD_KEY: E2E_STATS.buildKey,
};
