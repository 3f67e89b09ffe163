/* global jest */
require('react-native-gesture-handler/jestSetup');

// The phone's FormData, whose parts may be picked files given as { uri, name, type }: node's
// own would turn those into text.
global.FormData = require('react-native/Libraries/Network/FormData').default;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-constants', () => {
  // The app config as the build makes it: app.json through app.config.ts.
  const expoConfig = require('./app.config').default({ config: require('./app.json').expo });
  const constants = { expoConfig, executionEnvironment: 'bare', manifest: null };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare' },
  };
});
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
    setItemAsync: async (key, value) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      values.delete(key);
    },
  };
});
// The launcher badge; the real module warns at import that Expo Go lacks remote pushes.
jest.mock('expo-notifications', () => {
  let count = 0;
  return {
    getBadgeCountAsync: async () => count,
    setBadgeCountAsync: async (value) => {
      count = value;
      return true;
    },
  };
});
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// A native Modal wraps what it shows in the app container, which in development also draws
// LogBox's toasts; their subscription sets its state on a timer of its own once mounted,
// outside any act(). No test looks at LogBox, so its toasts draw nothing here.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The tab bar's pulse runs for as long as the bar shows, each frame a state change on a timer
// that no test waits for or wraps in act(). No test looks at the pulse: the disc stands still.
jest.mock('@/platform/pulsing_disc', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { PulsingDisc: ({ style }) => createElement(View, { style }) };
});

// A list draws the rows around what it shows on a 50 ms timer of its own after each update,
// which no test waits for or wraps in act(). Here it does so at once, inside the update that
// called for it; the rows drawn are the same.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function updateCellsAtOnce() {
  this._updateCellsToRender();
};
