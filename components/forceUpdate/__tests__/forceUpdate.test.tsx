/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { compareVersions } from '@/components/forceUpdate/compareVersions';
import { checkForceUpdate } from '@/components/forceUpdate/checkForceUpdate';
import { ForceUpdateScreen } from '@/components/forceUpdate/ForceUpdateScreen';
import { useForceUpdate } from '@/components/forceUpdate/useForceUpdate';
import { initI18n } from '@/i18n';
import { remoteConfig } from '@/utils/firebase';
import { logger } from '@/utils/logger';

// Native edges: the installed version and the build's description.
const mockInstalled: { version: string | null } = { version: '1.0.0' };
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock".
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    // Read on each access through the getter, so a test can change the version after the modules
    // have loaded.
    return mockInstalled.version;
  },
}));
/**
 * Tests change this object's fields and never replace the object; beforeEach empties it again.
 */
const mockExpoConfig: { android?: { playStoreUrl?: string }; extra?: { playStoreUrl?: string } } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/**
 * Changes only the type. The adapter has to be a mock already, or the getMockImplementation calls
 * below would fail.
 */
const remote = jest.mocked(remoteConfig);
/**
 * Taken while the file loads, before a test has replaced anything, so beforeEach can put the
 * starting behaviour back.
 */
const original = {
  setDefaults: remote.setDefaults.getMockImplementation()!,
  setMinimumFetchInterval: remote.setMinimumFetchInterval.getMockImplementation()!,
  fetchAndActivate: remote.fetchAndActivate.getMockImplementation()!,
  getString: remote.getString.getMockImplementation()!,
};

/** A fetched remote value; undefined leaves the default in place. */
function setup({ installed = '1.0.0' as string | null, remoteValue = undefined as string | undefined } = {}) {
  mockInstalled.version = installed;
  // Compared with undefined rather than tested for truth, so an empty text counts as a fetched
  // value and does not fall back to the default.
  remote.getString.mockImplementation((key) => (remoteValue !== undefined ? remoteValue : original.getString(key)));
}

beforeAll(async () => {
  // The screen tests look for the English texts, which need the translations loaded.
  await initI18n();
});

beforeEach(() => {
  // Removes spies left by the previous test, such as those on the logger. The adapter's own
  // behaviour is put back by hand below, since tests overwrite it and the change would otherwise
  // leak.
  jest.restoreAllMocks();
  // React Native's test setup makes the URL opener a mock already; spying on it returns that mock.
  jest.mocked(Linking.openURL).mockClear();
  remote.setDefaults.mockImplementation(original.setDefaults);
  remote.setMinimumFetchInterval.mockImplementation(original.setMinimumFetchInterval);
  remote.fetchAndActivate.mockImplementation(original.fetchAndActivate);
  remote.getString.mockImplementation(original.getString);
  // Forgets recorded calls but keeps the behaviour just set. Checks that a fetch did or did not
  // happen rely on starting from zero calls.
  for (const fn of Object.values(remote)) fn.mockClear();
  delete mockExpoConfig.android;
  delete mockExpoConfig.extra;
});

describe('compareVersions', () => {
  // The odd rows follow parseInt: 'v2.0.0' starts with a letter, so its first piece is 0 and it
  // equals '0.0.0'; ' 2.+1' reads as 2 and 1 because a leading space and a plus sign are accepted;
  // '1.-1' gives -1, which is below 0. Missing pieces count as 0, so '1.2' equals '1.2.0'.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.9.9', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', '1.0.1', -1],
    ['1.0.0', '1.0.0', 0],
    ['3-beta', '3', 0],
    ['1.3-beta', '1.2.9', 1],
    ['1.2.beta', '1.2.0', 0],
    ['1.2.beta', '1.2.1', -1],
    ['v2.0.0', '0.0.0', 0],
    ['0.0.0', '1.0.0', -1],
    ['1.0.0', '', 1],
    ['0.0.0', '', 0],
    [' 2.+1', '2.1', 0],
    ['1.-1', '1.0', -1],
    ['1.0.0.1', '1.0.0', 1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('useForceUpdate', () => {
  // Renders the hook and waits until the check has logged something. The hook starts with
  // shouldForceUpdate false, so without this wait a test expecting false could pass before the
  // check had run.
  const run = async () => {
    const hook = renderHook(() => useForceUpdate());
    await waitFor(() => expect(remote.fetchAndActivate).toHaveBeenCalled());
    // Let the check settle: its answer comes back on a later tick.
    await waitFor(() => expect(logged()).toBe(true));
    return hook.result;
  };
  let logs: string[] = [];
  const logged = () => logs.some((line) => line.startsWith('[Force Update]'));
  beforeEach(() => {
    logs = [];
    for (const level of ['error', 'warn', 'info'] as const) {
      // Keeps only the first argument, the fixed message. The error text is a second argument and
      // has to be checked on the logger mock itself.
      jest.spyOn(logger, level).mockImplementation((...[message]: unknown[]) => {
        logs.push(String(message));
      });
    }
  });

  // With 1.9.9 against 1.10.0 the second pieces decide: 9 is below 10, so the update is forced.
  // The empty minimum never reaches the comparison.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['2.3.1', '2.3.2', true],
    ['3-beta', '3.0.0', false],
  ])('installed %p with the remote minimum %p: update screen %p', async (installed, minimum, expected) => {
    setup({ installed, remoteValue: minimum });
    const result = await run();
    await waitFor(() => expect(result.current.shouldForceUpdate).toBe(expected));
    // The minimum comes back exactly as fetched: an empty text stays empty and does not become
    // null.
    expect(result.current).toMatchObject({ currentVersion: installed, minSupportedVersion: minimum });
  });

  it('sets the default minimum and the five-minute fetch interval before fetching', async () => {
    setup();
    await run();
    // The default is keyed by the same name that is later read with getString.
    expect(remote.setDefaults).toHaveBeenCalledWith({ min_supported_version: '1.0.0' });
    expect(remote.setMinimumFetchInterval).toHaveBeenCalledWith(300000);
  });

  it('compares the default when the platform reports no installed version, so 1.0.0 asks for an update', async () => {
    // A null version becomes '0.0.0', and 0 is below the 1 of the default '1.0.0'.
    setup({ installed: null });
    const result = await run();
    await waitFor(() => expect(result.current.shouldForceUpdate).toBe(true));
    expect(result.current).toMatchObject({ currentVersion: '0.0.0', minSupportedVersion: '1.0.0' });
  });

  it('lets an old version run when the remote fetch fails', async () => {
    // These versions would force an update if the fetch worked, so a false result can only come
    // from the failure path.
    setup({ installed: '0.1.0', remoteValue: '9.0.0' });
    remote.fetchAndActivate.mockRejectedValue(new Error('offline'));
    const result = await run();
    expect(logs).toContain('[Force Update] Error checking version requirement:');
    expect(result.current).toMatchObject({ shouldForceUpdate: false, minSupportedVersion: null });
  });

  it('lets the app run and skips the fetch when remote configuration cannot be set up', async () => {
    setup({ installed: '0.1.0', remoteValue: '9.0.0' });
    remote.setDefaults.mockRejectedValue(new Error('no native module'));
    // Does not use run, which waits for a fetch that never happens here.
    const { result } = renderHook(() => useForceUpdate());
    await waitFor(() => expect(logs).toContain('[Force Update] Error initializing remote config:'));
    expect(jest.mocked(logger.error)).toHaveBeenCalledWith('[Force Update] Error initializing remote config:', 'no native module');
    expect(remote.fetchAndActivate).not.toHaveBeenCalled();
    expect(result.current.shouldForceUpdate).toBe(false);
  });

  it('lets the app run when reading the value fails', async () => {
    setup({ installed: '0.1.0' });
    // Throws after a successful fetch; the same catch handles both failures, so the logged message
    // is the same.
    remote.getString.mockImplementation(() => {
      throw new Error('no value');
    });
    const result = await run();
    expect(logs).toContain('[Force Update] Error checking version requirement:');
    expect(result.current.shouldForceUpdate).toBe(false);
  });
});

describe('remote configuration in the browser build', () => {
  // The browser twin answers from the build setting, as a web test build would have it baked in.
  function checkInBrowser(setting: string | undefined, installed: string) {
    const previous = process.env.EXPO_PUBLIC_MIN_SUPPORTED_VERSION;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_MIN_SUPPORTED_VERSION;
    else process.env.EXPO_PUBLIC_MIN_SUPPORTED_VERSION = setting;
    let twin!: typeof import('@/utils/firebase/index.web');
    // Loads the twin in a fresh module registry so that it runs again under this row's setting; a
    // copy cached from an earlier row could still carry the old one.
    jest.isolateModules(() => {
      twin = require('@/utils/firebase/index.web');
    });
    process.env.EXPO_PUBLIC_MIN_SUPPORTED_VERSION = previous;
    // The adapter mock hands every call to the browser twin.
    remote.setDefaults.mockImplementation(twin.remoteConfig.setDefaults);
    remote.setMinimumFetchInterval.mockImplementation(twin.remoteConfig.setMinimumFetchInterval);
    remote.fetchAndActivate.mockImplementation(twin.remoteConfig.fetchAndActivate);
    remote.getString.mockImplementation(twin.remoteConfig.getString);
    // checkForceUpdate uses the same adapter object, so swapping its functions is enough to route
    // it through the twin.
    return checkForceUpdate(installed);
  }

  // A blank setting must come back as null. Passed on as it is, it would be truthy, compare as 0
  // and be returned as two spaces.
  it.each([
    ['a minimum above the installed version', '2.0.0', { shouldForceUpdate: true, minSupportedVersion: '2.0.0' }],
    ['no setting', undefined, { shouldForceUpdate: false, minSupportedVersion: null }],
    ['an empty setting', '', { shouldForceUpdate: false, minSupportedVersion: null }],
    ['a blank setting', '  ', { shouldForceUpdate: false, minSupportedVersion: null }],
  ])('with %s', async (_name, setting, expected) => {
    // The browser reports no installed version, so it counts as 0.0.0.
    await expect(checkInBrowser(setting, '0.0.0')).resolves.toEqual(expected);
  });
});

describe('ForceUpdateScreen', () => {
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.kembrano.app';

  it('shows only the update texts and a button', () => {
    render(<ForceUpdateScreen />);
    expect(screen.getByText('Please Update Your App')).toBeTruthy();
    expect(
      screen.getByText('We’ve made important improvements. Please update to continue using the app'),
    ).toBeTruthy();
    // Exactly one button means there is no second one for skipping the update.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it.each([
    ['the Android section', { android: { playStoreUrl: storeUrl } }],
    ['the extra section', { extra: { playStoreUrl: storeUrl } }],
  ])('opens the store page from %s when Update Now is pressed', async (_where, description) => {
    // Fills the shared object in place, because the mocked getter hands out that same object.
    Object.assign(mockExpoConfig, description);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ForceUpdateScreen />);
    fireEvent.press(screen.getByText('Update Now'));
    // Needs no waiting: openStorePage reaches openURL before its first pause.
    expect(open).toHaveBeenCalledWith(storeUrl);
  });

  it('does nothing without a store page address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ForceUpdateScreen />);
    fireEvent.press(screen.getByText('Update Now'));
    // Without an address openStorePage returns before it touches Linking.
    expect(open).not.toHaveBeenCalled();
  });

  it('logs a failure to open the store and stays on screen', async () => {
    mockExpoConfig.android = { playStoreUrl: storeUrl };
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store app'));
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    render(<ForceUpdateScreen />);
    fireEvent.press(screen.getByText('Update Now'));
    // The rejection is caught on a later tick, hence the wait. errorText reduces the error to its
    // message.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error opening app store URL:', 'no store app'));
    expect(screen.getByText('Please Update Your App')).toBeTruthy();
  });
});
