// Native modules that throw on import or answer nothing under Jest. The app reaches the
// device only through our ports (src/core/services), and tests swap those ports for fakes;
// these mocks only keep imports of the real libraries from failing.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // What the app asked of the web views, in order: each render's address and each command.
  const webViewCalls: string[] = [];
  const WebView = React.forwardRef(function WebView(
    props: { source?: { uri?: string } },
    ref: unknown,
  ) {
    webViewCalls.push(`source ${props.source?.uri ?? 'none'}`);
    const command =
      (name: string) =>
      (...args: unknown[]) =>
        webViewCalls.push([name, ...args].join(' '));
    React.useImperativeHandle(ref, () => ({
      goBack: command('goBack'),
      reload: command('reload'),
      stopLoading: command('stopLoading'),
      injectJavaScript: command('injectJavaScript'),
      clearCache: command('clearCache'),
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, webViewCalls };
});

jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4, MAX: 5, DEFAULT: 3 },
}));

jest.mock('@react-native-firebase/messaging', () => {
  const messaging = () => ({
    getToken: jest.fn(async () => 'test-token'),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
  });
  return { __esModule: true, default: messaging };
});
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}) }));

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    get: jest.fn(async () => ({})),
    clearAll: jest.fn(async () => true),
    flush: jest.fn(async () => undefined),
  },
}));

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The time dial is Android's own dialog: tests answer it through `timeDialFake`.
jest.mock('@react-native-community/datetimepicker', () => require('./datetimepicker-fake'));

// TanStack Query hands its updates to components from a timer of its own, outside React's
// knowledge; under the test renderer each one would be an update "not wrapped in act".
// Handing them through act is what the renderer needs to apply them as a test expects.
{
  const { notifyManager } = require('@tanstack/react-query');
  const { act } = require('@testing-library/react-native');
  notifyManager.setNotifyFunction((notify: () => void) => act(notify));
}

// An icon whose font is not known yet draws empty and redraws when the font has loaded, a
// moment later and outside any test step. The app loads its fonts before the first screen;
// so do the tests (ours, and the family react-native-paper draws its own icons with).
beforeAll(async () => {
  await Promise.all([
    require('@expo/vector-icons/MaterialIcons').default.loadFont(),
    require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont(),
  ]);
});

// A query cache holds each query it no longer shows for five minutes, on a timer. The app's
// one client lives as long as the app; a test's client ends with the test, so its cache is
// emptied then (which stops those timers) instead of holding the test worker open.
{
  const { QueryClient } = require('@tanstack/react-query');
  const shown = new Set<{ clear(): void }>();
  const mount = QueryClient.prototype.mount;
  QueryClient.prototype.mount = function mountAndTrack(this: { clear(): void }) {
    shown.add(this);
    return mount.call(this);
  };
  afterEach(() => {
    for (const client of shown) client.clear();
    shown.clear();
  });
}
