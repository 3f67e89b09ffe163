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

const failures = require('./scripts/eslint/no_dropped_failure');

// Strings and template parts that spell a colour by hand: a whole hex colour (#abc, #aabbcc,
// #aabbccdd) or anything holding rgb( / rgba( (a shadow such as '0 1px 4px rgba(...)').
const HEX_COLOUR = '/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const RGB_COLOUR = '/rgba?\\(/';
const HAND_SPELT_COLOURS = [
  ['Literal[value=', 'a hex literal', HEX_COLOUR],
  ['Literal[value=', 'an rgb()/rgba() string', RGB_COLOUR],
  ['TemplateElement[value.raw=', 'a hex literal', HEX_COLOUR],
  ['TemplateElement[value.raw=', 'an rgb()/rgba() string', RGB_COLOUR],
].map(([node, what, pattern]) => ({
  selector: `${node}${pattern}]`,
  message: `Take the colour from src/constants/colors.ts, never ${what}.`,
}));

// A font size written as a number: sizes are steps of the type scale in src/constants/theme.ts.
const LITERAL_FONT_SIZES = [
  "Property[key.name='fontSize'] > Literal",
  "JSXAttribute[name.name='fontSize'] > JSXExpressionContainer > Literal",
].map((selector) => ({
  selector,
  message:
    'Take the font size from fontSizes or glyphSizes in src/constants/theme.ts, never a number.',
}));

// React Native's spinner has no name for screen readers: the app draws its own, which has one.
const OWN_SPINNER_ONLY = [
  {
    selector: "ImportSpecifier[imported.name='ActivityIndicator']",
    message: 'Draw spinners with Spinner of src/widgets/feedback/spinner.tsx, which has a name.',
  },
];

// Screens and widgets draw the signed-in member from `Auth.currentUser`, the typed record
// its one reader makes; the raw session map (`userData`) is for the stores and the shell.
// (An identifier covers a member read, `auth.userData`, as well as a local or a key.)
const RAW_SESSION_RECORD = ["Identifier[name='userData']", "JSXAttribute[name.name='userData']"]
  .map((selector) => ({
    selector,
    message: 'Read the signed-in member from auth.currentUser (a typed record), never userData.',
  }))
  .concat(
    // The record's `data` is the same map, kept for the stores that send it back.
    [
      "MemberExpression[object.property.name='currentUser'][property.name='data']",
      "MemberExpression[object.name='currentUser'][property.name='data']",
    ].map((selector) => ({
      selector,
      message: "Read the member's fields from auth.currentUser, never its map (currentUser.data).",
    })),
  );

// The syntax refused in every app file (beside its constants and tests).
const APP_SYNTAX = [...HAND_SPELT_COLOURS, ...LITERAL_FONT_SIZES, ...OWN_SPINNER_ONLY];

const SCREEN_AND_WIDGET_FILES = [
  'src/screens/**/*.ts',
  'src/screens/**/*.tsx',
  'src/widgets/**/*.ts',
  'src/widgets/**/*.tsx',
];
const TEST_FILES = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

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
  {
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/widgets/**/*.ts',
      'src/widgets/**/*.tsx',
    ],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The JSON primitives, by alias or relative path.
              group: ['**/json_values'],
              message: 'Screens and widgets take records from the stores, never raw JSON.',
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
                'expo-notifications',
                'expo-screen-orientation',
                'expo-secure-store',
                'expo-sms',
                'expo-store-review',
                'expo-web-browser',
              ],
              message: 'Reach phone services through their facade in src/platform/.',
            },
            {
              // The whole family's font and glyph map would ride on the first screens.
              group: ['@expo/vector-icons/MaterialIcons'],
              message:
                'Draw Material icons from widgets/icons/material_icons.ts (its glyphs: scripts/trim_icon_fonts.ts).',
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
    files: SCREEN_AND_WIDGET_FILES,
    ignores: TEST_FILES,
    plugins: { failures },
    rules: { 'failures/no-dropped-failure': 'error' },
  },
  // Colours come from src/constants/colors.ts, so the app keeps one palette and a change of
  // colour is made in one place; a colour spelt by hand drifts from its twins. Font sizes
  // likewise come from the type scale of src/constants/theme.ts.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/constants/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX] },
  },
  // Screens and widgets also keep off the raw session record. (A later block's list replaces
  // an earlier one's, so each block names them all.)
  {
    files: SCREEN_AND_WIDGET_FILES,
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...APP_SYNTAX, ...RAW_SESSION_RECORD] },
  },
  // The spinner widget itself draws React Native's.
  {
    files: ['src/widgets/feedback/spinner.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...HAND_SPELT_COLOURS,
        ...LITERAL_FONT_SIZES,
        ...RAW_SESSION_RECORD,
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
