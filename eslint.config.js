const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'bench/tmp/*',
      'reports/*',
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
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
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
    files: ['scripts/**', 'e2e/**', '*.config.*', 'jest.setup.*'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
