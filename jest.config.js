const { DEFAULT_APP } = require('./scripts/appName.cjs');

/** @type {import('jest').Config} */
const shared = {
  // `@/…` is src/ (tsconfig.json's paths; Metro's in metro.config.js), and `@generated/…` the
  // modules made for an app: Fernwick's, whatever FERNWICK_APP says, as the tests draw its screens
  // (a test of another app builds that app's configuration from its own module).
  moduleNameMapper: { '^@generated/(.*)$': `<rootDir>/src/generated/${DEFAULT_APP}/$1`, '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    // The bench's modules are plain ES modules (.mjs) that node runs as they are.
    '^.+\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@noble|@scure|native-base|@material/material-color-utilities|thumbhash))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
// <rootDir>: inside the mutation run's own copy the copy is the root, and its tests still run.
const IGNORED = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/android/', '<rootDir>/ios/', '<rootDir>/.stryker-tmp/'];

// The device adapters' tests run on Android and iOS through the SDKs' own JavaScript, with only
// the native modules stood in: *.android.test.ts, *.ios.test.ts, and *.native.test.ts for both.
const device = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFilesAfterEnv: ['./jest.setup.device.ts'],
  // Pictures come out as Metro bundles them: registered assets, not file names.
  transform: { ...shared.transform, '^.+\\.jpe?g$': '<rootDir>/src/testing/metroAssetTransformer.js' },
  testMatch: [`**/*.${platform}.test.[jt]s?(x)`, '**/*.native.test.[jt]s?(x)'],
  testPathIgnorePatterns: IGNORED,
});

module.exports = {
  projects: [
    // Everything else, the whole app rendered included, as before (iOS resolution, SDK stand-ins).
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.ts'],
      testPathIgnorePatterns: [...IGNORED, '\\.(android|ios|native)\\.test\\.[jt]sx?$'],
    },
    device('android'),
    device('ios'),
  ],
};
