/* global jest */
require('react-native-gesture-handler/jestSetup');

// The mock is loaded inside the factory because Jest lifts jest.mock calls above the rest of the
// file.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // A testID given by the caller wins, since the fallback applies only when it is null or
  // undefined; otherwise tests find the view as 'webview'.
  const WebView = (props) => require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// jest-expo answers null to everything; keep values like the real store would.
jest.mock('expo-secure-store', () => {
  // Nothing in this mock empties the Map between tests, so a value set in one can be read in the
  // next; __store lets a test inspect or clear it.
  const store = new Map();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      // Stored as text, so setting 5 reads back as '5'.
      store.set(k, String(v));
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Hands the component back unchanged, so a wrapped root renders as itself.
  wrap: (c) => c,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
  httpClientIntegration: jest.fn(() => ({})),
}));

// The real sheets need the UI-thread runtime mocked above; a stand-in keeps open/close and position reports.
jest.mock('@gorhom/bottom-sheet', () => require('./test/fakes/bottomSheet'));

