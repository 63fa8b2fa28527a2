// Mutation testing of the pure logic: `npm run test:mutation`. CI runs it too, and fails under a
// 90 % score. It is incremental: the state of the last run is committed (stryker.incremental.json),
// and a run tests again only the mutants whose code or tests changed; `-- --force` tests them all.
import jestConfig from './jest.config.js';

const unit = jestConfig.projects.find((project) => project.displayName === 'default');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    // The default project alone, flattened: the device projects only run the adapters' tests.
    // Only the plain .ts tests: a screen's render test loading per mutant would take hours.
    config: { ...unit, projects: [], testMatch: ['<rootDir>/src/**/*.test.ts'] },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Only the mutated sources: the build scripts' modules need not parse for it.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  mutate: [
    'src/core/**/*.ts',
    'src/telemetry/*.ts',
    'src/ads/*.ts',
    'src/engagement/*.ts',
    'src/gallery/*.ts',
    'src/gallery/viewer/*.ts',
    'src/gallery/actions/*.ts',
    'src/web/webAddresses.ts',
    'src/core/navigation/routeTable.ts',
    'src/config/validateConfig.ts',
    'src/web/galleriesAhead.ts',
    'src/screens/EdgeSwipe.ts',
    'src/screens/dashboardTiles.ts',
    'src/screens/search/*.ts',
    'src/ui/appBarRules.ts',
    '!**/*.test.ts',
    '!**/*.d.ts',
  ],
  incremental: true,
  incrementalFile: 'stryker.incremental.json',
  thresholds: { high: 95, low: 90, break: 90 },
  concurrency: 6,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
};
