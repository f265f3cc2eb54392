// React Native's jest preset reports version 1000.0.0, which react-navigation's stack and the drawer
// layout read as older than 0.82 and so reach for the deprecated InteractionManager (a warning per
// suite). The installed version is what the app runs on.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const platformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .PlatformConstants;
  const mockedConstants = platformConstants.getConstants;
  platformConstants.getConstants = () => ({
    ...mockedConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
// The crash reporter's native SDK cannot run here; suites that check it replace this with spies.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
}));
// Keychain / Keystore stand-in, so the default store's phone storage round-trips in every suite.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
    getItemAsync: jest.fn(async (key) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
// The web view is a native component; tests see a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
// Push messaging is native only; suites that mount the drawer load it.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/platform/push/testing/expoNotificationsMock').expoNotificationsMock,
);
// The platform's reachability is native only; suites play its reports (emitNetworkState).
jest.mock(
  'expo-network',
  () => jest.requireActual('@/platform/network/testing/expoNetworkMock').expoNetworkMock,
);
// The app logs every step to the console; tests read lines through their own spies and sinks.
// JEST_LOGS=1 shows them.
if (!process.env.JEST_LOGS) {
  const quiet = () => {};
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
}
// The shell hands the read-to-me bar its player at start (shell/configureServices.ts); suites that
// draw the bar without the shell get the same one.
require('@/ui/voiceOver/voiceOverPlayerFactory').setVoiceOverPlayerFactory((request) => {
  const { VoiceOverPlayer } = require('@/services/voiceOver/VoiceOverPlayer');
  return new VoiceOverPlayer(request);
});
