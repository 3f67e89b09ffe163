// Two projects: components run under the phone preset (whose fetch never reaches the
// network); store and request tests (*.node.test.ts) run under the node preset with a real
// fetch against the stand-in API in mock-api/.
const ESM_PACKAGES = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'react-native-toast-message',
  'lottie-react-native',
  '@lottiefiles',
];

const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|${ESM_PACKAGES.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  // A fresh checkout transforms every module on first use, which can make the first test
  // of a file slow on a loaded machine (CI runs the exports beside the tests); tests wait on
  // what they check, so this only bounds a test that never gets there. Speed is measured by
  // the benchmark, not here.
  testTimeout: 180000,
  reporters: ['default', '<rootDir>/scripts/count_reporter.js'],
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.after_env.js', '<rootDir>/jest.setup.session.js'],
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.setup.node.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.session.js'],
      testMatch: ['<rootDir>/**/*.node.test.ts'],
    },
  ],
};
