// Native SDKs are mocked here, at the edge only; everything of ours runs for real.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated runs for real on the worklets mock. expo-router's test renderer swaps in reanimated's own mock, whose
// shared values made with makeMutable have no get/set/modify, so a bottom sheet cannot open; keep the real one.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));

// expo-crypto has no native side in Jest; Node's crypto gives real digests and identifiers.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = require('node:crypto');
  const algorithms: Record<string, string> = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-384': 'sha384', 'SHA-512': 'sha512', MD5: 'md5' };
  return {
    ...actual,
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    digestStringAsync: jest.fn(async (algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash(algorithms[algorithm] ?? 'sha256')
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    ),
  };
});

// Our native adapters (Firebase and OneSignal fail at import in Jest). Each call is a jest.fn recorder.
jest.mock('@/utils/firebase', () => {
  const remoteValues = new Map<string, string>();
  return {
    firebaseAnalytics: {
      logEvent: jest.fn(async () => {}),
      logScreenView: jest.fn(async () => {}),
      setUserId: jest.fn(async () => {}),
    },
    remoteConfig: {
      setDefaults: jest.fn(async (defaults: Record<string, unknown>) => {
        for (const [key, value] of Object.entries(defaults)) remoteValues.set(key, String(value));
      }),
      setMinimumFetchInterval: jest.fn(async () => {}),
      fetchAndActivate: jest.fn(async () => true),
      getString: jest.fn((key: string) => remoteValues.get(key) ?? null),
    },
  };
});
jest.mock('@/utils/amplitude', () => ({
  amplitude: { init: jest.fn(), track: jest.fn(), identify: jest.fn() },
}));
jest.mock('@/utils/push', () => ({
  ...jest.requireActual('@/utils/push/clickedNotificationUrl'),
  push: {
    initialize: jest.fn(),
    // A test fires a click with: jest.mocked(push.addClickListener).mock.calls[0][0]({ resultUrl, launchUrl })
    addClickListener: jest.fn(() => jest.fn()),
    removeClickListener: jest.fn(),
    requestPermission: jest.fn(async () => true),
    getPushSubscriptionId: jest.fn(async () => null),
    getOneSignalId: jest.fn(async () => null),
    login: jest.fn(),
    addTags: jest.fn(),
  },
}));
// In memory for the test file; tests make a call fail with mockRejectedValueOnce.
jest.mock('@/utils/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    secureStore: {
      get: jest.fn(async (key: string) => entries.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      remove: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
  };
});

// react-native-webview has no native side in Jest; a plain view stands in and keeps its props for assertions.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// expo-video's native player cannot load in Jest; a plain view and an inert player stand in.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn(), loop: false, muted: false, addListener: jest.fn(() => ({ remove: jest.fn() })) };
  return {
    VideoView: (props: Record<string, unknown>) => require('react').createElement(View, props),
    useVideoPlayer: jest.fn(() => player),
  };
});

// A busy machine runs the suites side by side: give findBy/waitFor room beyond the one-second default, so a slow
// render is not mistaken for a missing one.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// An unexpected console.error fails the test that caused it; a test declares the ones it expects.
require('./harness/consoleErrors').installConsoleErrorCheck();
