const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const failures = require('./scripts/eslint/no_dropped_failure');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e-results/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['mock-api/**', 'scripts/**', 'e2e/**', '*.js', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  // The layers (src/ARCHITECTURE.md). A store never reaches up to what draws it; what reads
  // and records data never reaches a store; helpers and constants stay below the stores.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/providers',
              from: [
                'src/screens',
                'src/widgets',
                'src/store_tree.ts',
                'src/use_store.ts',
                'src/shell',
              ],
              message: 'A store never imports screens, widgets, the store tree or the shell.',
            },
            {
              target: ['src/models', 'src/transformers', 'src/platform'],
              from: 'src/providers',
              message: 'Models, readers and platform modules never import stores.',
            },
            {
              target: ['src/utils', 'src/constants'],
              from: ['src/providers', 'src/widgets', 'src/screens'],
              message: 'Helpers and constants never import stores, widgets or screens.',
            },
            {
              target: 'src/widgets',
              from: 'src/screens',
              message: 'A widget never imports a screen.',
            },
            {
              target: 'src',
              from: 'mock-api',
              message: 'The app never imports the stand-in API.',
            },
          ],
        },
      ],
    },
  },
  // Phone services are reached through their facades in src/platform/ only.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@expo-google-fonts/*',
                '@react-native-async-storage/*',
                'expo-clipboard',
                'expo-file-system',
                'expo-font',
                'expo-iap',
                'expo-image-picker',
                'expo-linking',
                'expo-localization',
                'expo-notifications',
                'expo-screen-orientation',
                'expo-secure-store',
                'expo-sms',
                'expo-store-review',
                'expo-web-browser',
              ],
              message: 'Reach phone services through their facade in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  // What a person started or waits for never fails without a word (src/ARCHITECTURE.md,
  // "Failures").
  {
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/widgets/**/*.ts',
      'src/widgets/**/*.tsx',
    ],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { failures },
    rules: { 'failures/no-dropped-failure': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
