const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/ARCHITECTURE.md, from the bottom up. `typesFrom` are layers whose types
// (never their code) a layer may name; that is checked by its own rule below.
const LAYERS = [
  { name: 'Base', paths: ['src/base'] },
  { name: 'Constants', paths: ['src/constants'], typesFrom: ['Records', 'Readers'] },
  { name: 'Platform', paths: ['src/platform'] },
  { name: 'Records', paths: ['src/models'] },
  { name: 'Readers', paths: ['src/transformers'] },
  { name: 'Helpers', paths: ['src/utils'] },
  { name: 'Stores', paths: ['src/providers'] },
  {
    name: 'Store tree',
    paths: ['src/store_tree.ts', 'src/session_stores.ts', 'src/use_store.ts'],
  },
  { name: 'Widgets', paths: ['src/widgets'] },
  { name: 'Screens', paths: ['src/screens'] },
  { name: 'Shell', paths: ['src/shell'] },
];

/** One zone a layer: it never imports a layer above it. */
function layerZones() {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1).filter(
      (upper) => !(layer.typesFrom ?? []).includes(upper.name),
    );
    return {
      target: layer.paths,
      from: above.flatMap((upper) => upper.paths),
      message: `${layer.name} never import ${above.map((upper) => upper.name.toLowerCase()).join(', ')}.`,
    };
  });
}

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
  // The layers of src/ARCHITECTURE.md: each may import the layers below it, never those above.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones(),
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
  // The route table names the record types its screens take; constants import no code above them.
  {
    files: ['src/constants/**/*.ts', 'src/constants/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/models/*', '@/transformers/*', '**/models/*', '**/transformers/*'],
              allowTypeImports: true,
              message: 'Constants sit below the records and readers: import their types only.',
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
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
