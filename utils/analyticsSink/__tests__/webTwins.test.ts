/* eslint-disable @typescript-eslint/no-require-imports */
type Host = { __analyticsEvents?: unknown[] };

/** Loads the browser twins as a web test build would, with the sink on or off. */
function loadWebTwins(sink: string) {
  const previous = process.env.EXPO_PUBLIC_ANALYTICS_TEST_SINK;
  // The switch is set only around the require calls, so the tests rely on it being read while the
  // modules load, not when an event is recorded.
  process.env.EXPO_PUBLIC_ANALYTICS_TEST_SINK = sink;
  let twins!: {
    firebase: typeof import('@/utils/firebase/index.web');
    amplitude: typeof import('@/utils/amplitude/index.web');
  };
  jest.isolateModules(() => {
    // The paths name index.web outright; the plain folder path would leave the choice of platform
    // file to the test's module resolution.
    twins = { firebase: require('@/utils/firebase/index.web'), amplitude: require('@/utils/amplitude/index.web') };
  });
  process.env.EXPO_PUBLIC_ANALYTICS_TEST_SINK = previous;
  return twins;
}

beforeEach(() => {
  // The list lives on globalThis, which isolateModules does not reset. Left in place, events from
  // one test would show up in the next and break the toBeUndefined check.
  delete (globalThis as Host).__analyticsEvents;
});

describe('analytics in the browser build', () => {
  it('records each event in the page for the browser tests when the sink is on', async () => {
    const { firebase, amplitude } = loadWebTwins('1');
    await firebase.firebaseAnalytics?.logEvent('V1_ACT_app_launch', { os_name: 'android' });
    amplitude.amplitude.track('V1_BTN_Home_Next', { hairstyle: 'bob' });
    // Both adapters append to one list, so it also shows the order of calls across the two
    // services.
    expect((globalThis as Host).__analyticsEvents).toEqual([
      { service: 'firebase', name: 'V1_ACT_app_launch', params: { os_name: 'android' } },
      { service: 'amplitude', name: 'V1_BTN_Home_Next', params: { hairstyle: 'bob' } },
    ]);
  });

  it('records nothing when the sink is off', async () => {
    const { firebase, amplitude } = loadWebTwins('');
    await firebase.firebaseAnalytics?.logEvent('V1_ACT_app_launch');
    amplitude.amplitude.track('V1_BTN_Home_Next');
    expect((globalThis as Host).__analyticsEvents).toBeUndefined();
  });

  it('answers "no value" from remote configuration', async () => {
    const { firebase } = loadWebTwins('');
    await firebase.remoteConfig.setDefaults({ min_supported_version: '1.0.0' });
    await expect(firebase.remoteConfig.fetchAndActivate()).resolves.toBe(false);
    // Even a key just passed to setDefaults reads as null, so in the browser a caller cannot count
    // on defaults given here.
    expect(firebase.remoteConfig.getString('min_supported_version')).toBeNull();
  });
});

describe('push in the browser build', () => {
  it('loads without the push SDK, which crashes at import in a browser', async () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it takes effect here, ahead of the require below. The factory
      // throws as soon as the SDK is imported, so any import of it by the web module fails the
      // test.
      jest.doMock('react-native-onesignal', () => {
        throw new Error("Cannot read properties of undefined (reading 'getEnforcing')");
      });
      const { push } = require('@/utils/push/index.web');
      push.initialize('00000000-0000-4000-8000-000000000000');
      expect(typeof push.addClickListener(() => {})).toBe('function');
    });
    // isolateModules takes a synchronous callback, so the awaited checks load the module again
    // outside it.
    const { push } = require('@/utils/push/index.web');
    await expect(push.getPushSubscriptionId()).resolves.toBeNull();
    await expect(push.requestPermission(false)).resolves.toBe(false);
  });
});

describe('the secure store in the browser build', () => {
  it('keeps the sign-in in session storage and never in local storage', async () => {
    const session = new Map<string, string>();
    const local = new Map<string, string>();
    const asStorage = (map: Map<string, string>) => ({
      // A Map gives undefined for a missing key while real Storage gives null, hence the
      // conversion.
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    });
    const g = globalThis as { window?: unknown };
    const previousWindow = g.window;
    // The fake window is in place before the store is loaded and used, and the finally block puts
    // the old one back even when an expectation fails.
    g.window = { sessionStorage: asStorage(session), localStorage: asStorage(local) };
    try {
      const { secureStore } = jest.requireActual('@/utils/secureStore/index.web');
      await secureStore.set('persisted_app_state.auth', '{"accessToken":"t"}');
      await expect(secureStore.get('persisted_app_state.auth')).resolves.toBe('{"accessToken":"t"}');
      // Counting entries proves where the value went without depending on the key name the store
      // writes.
      expect(session.size).toBe(1);
      expect(local.size).toBe(0);
      await secureStore.remove('persisted_app_state.auth');
      expect(session.size).toBe(0);
    } finally {
      g.window = previousWindow;
    }
  });
});
