const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');
const path = require('path');

// Logic stays plain TypeScript: outside src/platform/, a .ts file reaches the toolkit, Expo and
// vendor SDKs only through the contracts in src/platform/.
const TOOLKIT_AND_SDK_IMPORTS = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  'react-native',
  'react-native/*',
  'react-native-*',
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
  '@react-navigation/*',
  '@react-native/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@sentry/*',
  'onesignal-*',
];

// What makes a module the toolkit's side: React, React Native and its libraries, navigation.
const TOOLKIT_SOURCE = String.raw`/^(react|react-native|@react-navigation\/.*|react-native-.*|@react-native.*)(\/.*)?$/`;

// Views may draw with the toolkit (React Native, its widget, gesture, animation, safe-area and
// navigation libraries) but reach Expo modules and vendor SDKs only through src/platform/.
const SDK_IMPORTS = [
  'expo',
  'expo/*',
  'expo-*',
  '@expo/*',
  '@expo-google-fonts/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@sentry/*',
  'onesignal-*',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
];

// The first screen loads on its own; these runtimes come with the later pages (src/app/lazyPages.tsx).
const LATER_PAGE_RUNTIMES = [
  'react-native-reanimated',
  'react-native-reanimated/*',
  'react-native-gesture-handler',
  'react-native-gesture-handler/*',
  'react-native-worklets',
  'react-native-worklets/*',
];

const NO_LATER_PAGE_RUNTIMES = {
  group: LATER_PAGE_RUNTIMES,
  allowTypeImports: true,
  message: 'The first screen must not load the gesture and animation runtimes: they come with the later pages (src/app/lazyPages.tsx).',
};

// Opening search needs the bar, the results and fuse.js; the first screen draws only the search
// control, and the rest comes in a piece of its own (src/screens/search/LazySearch.tsx).
const NO_SEARCH_VIEWS = {
  regex: '^fuse\\.js$|(^|/)(SearchBar|SearchResults|searchScreens)$',
  allowTypeImports: true,
  message: 'Search views load apart from the first screen: reach them through src/screens/search/LazySearch.tsx.',
};
// The piece's own modules: its entry and the matcher, which imports fuse.js.
const SEARCH_PIECE_ENTRY = ['src/screens/search/searchViews.ts', 'src/screens/search/searchScreens.ts'];
// The first screen's code: the frame draws the banner slot, so it counts too.
const FIRST_SCREEN = [
  'src/app/**',
  'src/web/**',
  'src/config/**',
  'src/core/**',
  'src/ui/**',
  'src/screens/**',
  'src/theme/**',
  'src/ads/BannerSlot.tsx',
];

const FEATURES = ['./src/screens', './src/gallery', './src/ads', './src/engagement', './src/telemetry', './src/messaging'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
// Everything under the composition (src/app), the web's own modules (src/web) and the configuration (src/config).
const BELOW_WEB = ['./src/core', './src/ui', './src/theme', './src/state', './src/platform', ...FEATURES];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-bench/*',
      'dist-bench-*/*',
      'bench/tmp/*',
      'reports/*',
      '.stryker-tmp/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    // Tests and their helpers may check logic against the libraries' own data; they are not shipped.
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: TOOLKIT_AND_SDK_IMPORTS,
              message:
                'Logic (.ts outside src/platform/) must not import the toolkit or an SDK: put it behind a contract in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SDK_IMPORTS,
              message: 'Views reach Expo modules and vendor SDKs only through a contract in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The suffix follows the content: a .tsx file draws (JSX) or works with the toolkit; one that
    // does neither is plain logic and belongs in a .ts file, under the logic rules above.
    files: ['src/**/*.tsx'],
    // A platform variant may draw nothing where the SDK draws for it.
    ignores: [...TESTS, 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Program:not(:has(JSXElement)):not(:has(JSXFragment)):not(:has(ImportDeclaration[source.value=${TOOLKIT_SOURCE}]))`,
          message: 'A .tsx file draws or uses the toolkit; plain logic goes in a .ts file, where the logic rules apply.',
        },
      ],
    },
  },
  {
    files: FIRST_SCREEN,
    ignores: [...TESTS, ...SEARCH_PIECE_ENTRY],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_LATER_PAGE_RUNTIMES, NO_SEARCH_VIEWS] }] },
  },
  {
    files: SEARCH_PIECE_ENTRY,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_LATER_PAGE_RUNTIMES] }] },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [...BELOW_WEB, './src/config', './src/web/!(staticRender).*'],
              from: './src/app',
              message:
                'Only the entries (index.ts, the pre-render src/web/staticRender.tsx) and tests import src/app, the composition and start-up.',
            },
            {
              target: [...BELOW_WEB, './src/config'],
              from: './src/web',
              message: 'src/web (addresses, page heads, the pre-render) serves src/app only.',
            },
            {
              target: BELOW_WEB,
              from: './src/config',
              message:
                'The configuration reaches the app through AppContext: only src/app, src/web, build scripts and tests import src/config.',
            },
            {
              target: './src/core',
              from: ['./src/ui', ...FEATURES],
              message: 'src/core is the bottom layer: it imports only src/core, src/theme, src/state and platform contracts.',
            },
            {
              target: './src/core',
              from: './src/platform',
              except: ['./crashReports/types.ts', './network/types.ts', './urlLauncher/types.ts'],
              message: 'src/core may name platform contracts (types.ts), never their adapters.',
            },
            { target: './src/ui', from: FEATURES, message: 'Shared widgets serve the features and import none of them.' },
            {
              target: './src/screens',
              from: './src/gallery',
              message: 'The gallery uses the screen frame, so the screens import nothing of the gallery: share through src/core or src/ui.',
            },
            {
              target: ['./src/theme', './src/state'],
              from: ['./src/core', './src/ui', './src/platform', ...FEATURES],
              message: 'The theme and the state holders stand on their own.',
            },
            {
              target: [
                ...BELOW_WEB.filter((f) => f !== './src/platform'),
                './src/platform/views',
                './src/config',
                './src/web/!(staticRender).*',
              ],
              from: './src/platform/!(views)/**',
              except: [path.join(__dirname, 'src/platform/*/types.ts'), path.join(__dirname, 'src/platform/*/errors.ts')],
              message:
                'A platform service reaches the app through src/app, which builds it: import only its contract (types.ts, errors.ts), and take the service from AppContext or your caller.',
            },
            {
              target: [
                './src/app',
                './src/web',
                './src/ui',
                './src/theme',
                './src/state',
                ...FEATURES,
                './src/core/*',
                './src/core/!(assets)/**',
                './src/platform/!(views)/**',
                './src/platform/views/!(pictures)/**',
              ],
              from: './src/generated',
              message:
                "An app's generated modules reach the code through src/config (its document) and src/core/assets (its pictures) only: import those.",
            },
            {
              target: './src',
              from: './src/platform/*/fake.ts',
              message: 'A platform fake is a test stand-in: only tests import it.',
            },
            {
              target: './src',
              from: './src/testing',
              message: 'src/testing holds test helpers and stand-ins: only tests import it, shipped code never.',
            },
            {
              target: './src/platform/*/types.ts',
              from: ['./src/ui', './src/theme', './src/state', ...FEATURES],
              message: 'A platform contract imports only src/core.',
            },
          ],
        },
      ],
    },
  },
  {
    // The entry point ships too, and build scripts have no use for test helpers.
    files: ['index.ts', 'app.config.ts', 'scripts/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: '.', from: './src/testing', message: 'src/testing holds test helpers and stand-ins: only tests import it.' },
            {
              target: './scripts',
              from: './src/app',
              message:
                "Build scripts take the configuration (src/config) and the web modules (src/web), never the app's composition (src/app).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A new screen kind (or any union member) must not fall through a switch unnoticed, not even
      // into a `default:`; a switch on a plain string or number keeps its true default.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: false },
      ],
      // A promise is awaited, handled, or marked with `void` on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.*', 'jest.setup.*'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  prettierConfig,
]);
