import '@/test/harness/appStart';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Linking, Text } from 'react-native';

import { Root } from '@/components/root/Root';
import { amplitude } from '@/utils/amplitude';
import { firebaseAnalytics, remoteConfig } from '@/utils/firebase';
import { push, type PushClickEvent } from '@/utils/push';
import { OTHER_ADDRESSES, WEB_ADDRESSES } from '@/test/harness/addresses';
import { appRouteStandIns } from '@/test/harness/routeStandIns';
import { secureStore } from '@/utils/secureStore';

const otherRoutes = appRouteStandIns();

const setup = () => {
  renderRouter(
    {
      ...otherRoutes,
      _layout: Root,
      '(tabs)/_layout': () => {
        // The real `Slot` renders the matched child route, so the home text appears only once
        // `Root` lets its routes mount.
        const { Slot } = jest.requireActual('expo-router');
        return <Slot />;
      },
      '(tabs)/index': () => <Text>home screen</Text>,
    },
    { initialUrl: '/' },
  );
};

// The router's test renderer runs on fake timers; let pending promises and timers settle.
// The timers run in an act of their own: inside an async one they would also run React's check that the act was
// awaited, before it could be.
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // A second pass over promises picks up work that the timers have just released. Tests with a
  // longer chain of start-up steps call `flush` twice.
  await act(async () => {
    await Promise.resolve();
  });
};

describe('start-up', () => {
  // Clears recorded calls so that counts start from zero in each test; mock implementations stay
  // in place.
  beforeEach(() => jest.clearAllMocks());

  it('holds the splash until the stored state has loaded, then shows the first screen and hides it', async () => {
    // Takes the promise's resolver out, so the test decides when the stored read ends. Only the
    // next `get` is held.
    let releaseSession: (v: string | null) => void = () => {};
    jest.mocked(secureStore.get).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (releaseSession = resolve)),
    );
    setup();
    await flush();
    await flush();
    // Two flushes have passed and still nothing shows, so it is the pending read that holds the
    // splash and not mere timing.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => releaseSession(null));
    await flush();
    await flush();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('sends the launch event to mobile analytics only, before product analytics starts', async () => {
    setup();
    await flush();
    // Looks at event names alone; filtering for the launch event and expecting one match fails on
    // a doubled event as well as on a missing one.
    const firebaseNames = jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map((c) => c[0]);
    expect(firebaseNames.filter((n) => n === 'V1_ACT_app_launch')).toHaveLength(1);
    const amplitudeNames = jest.mocked(amplitude.track).mock.calls.map((c) => c[0]);
    expect(amplitudeNames).not.toContain('V1_ACT_app_launch');
  });

  // A row pairs a click with the address that should open, null meaning none. With result address
  // a and launch address b, a opens; with a null result address, b does.
  type Click = [PushClickEvent, string | null];
  it.each<Click>([
    [{ resultUrl: 'https://example.com/a', launchUrl: 'https://example.com/b' }, 'https://example.com/a'],
    [{ resultUrl: null, launchUrl: 'https://example.com/b' }, 'https://example.com/b'],
    [{ resultUrl: '', launchUrl: '' }, null],
    ...WEB_ADDRESSES.map((url): Click => [{ resultUrl: url, launchUrl: null }, url]),
    // The clicked result's own address counts; one that may not leave the app opens nothing at all.
    ...OTHER_ADDRESSES.map((url): Click => [{ resultUrl: url, launchUrl: 'https://example.com/b' }, null]),
    ...OTHER_ADDRESSES.map((url): Click => [{ resultUrl: null, launchUrl: url }, null]),
  ])('a notification click %j opens %s', async (event, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup();
    await flush();
    // `Root` registers its click handler on mounting, and the mock records it; the latest call's
    // first argument is that handler, fired here by hand.
    const listener = jest.mocked(push.addClickListener).mock.calls.at(-1)![0];
    listener(event);
    if (expected) expect(open).toHaveBeenCalledWith(expected);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('replaces the whole app with the update screen when the remote minimum arrives after the home tab', async () => {
    // Holding the remote fetch open lets the home screen appear first, which also shows that
    // start-up does not wait for the version check.
    let activate: (v: boolean) => void = () => {};
    jest.mocked(remoteConfig.fetchAndActivate).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (activate = resolve)),
    );
    // Queued for one read only, this is the minimum version the check finds after the fetch is
    // released.
    jest.mocked(remoteConfig.getString).mockReturnValueOnce('2.0.0');
    setup();
    await flush();
    await flush();
    expect(screen.getByText('home screen')).toBeTruthy();

    await act(async () => activate(true));
    await flush();
    // Both checks are needed: the home text must be gone, not just covered by the update screen.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});
