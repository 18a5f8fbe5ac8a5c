// The real push adapter at start-up; only the OneSignal SDK (a native module) is doubled.
import '@/test/harness/appStart';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import { appRouteStandIns } from '@/test/harness/routeStandIns';

jest.unmock('@/utils/push');
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn(), requestPermission: jest.fn(async () => true) },
    User: { addTags: jest.fn(), getOnesignalId: jest.fn(async () => null), pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));

const APP_ID = '3f2c9a4e-0000-4000-8000-00000000a11d';

// The timers run in an act of their own: inside an async one they would also run React's check that the act was
// awaited, before it could be.
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    await Promise.resolve();
  });
};

it('starts the push service once with the configured app id and opens the address of a clicked notification', async () => {
  // Read when the configuration first loads.
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID = APP_ID;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Root } = require('@/components/root/Root') as typeof import('@/components/root/Root');
  renderRouter(
    {
      ...appRouteStandIns(),
      _layout: Root,
      '(tabs)/_layout': () => {
        const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
        return <Slot />;
      },
      '(tabs)/index': () => <Text>home screen</Text>,
    },
    { initialUrl: '/' },
  );
  await flush();
  await flush();

  expect(jest.mocked(OneSignal.initialize).mock.calls).toEqual([[APP_ID]]);
  const clicks = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls.filter(([name]) => name === 'click');
  expect(clicks).toHaveLength(1);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const handler = clicks[0][1] as (event: unknown) => void;
  handler({ result: { url: '' }, notification: { launchURL: 'https://example.com/result' } });
  await flush();
  expect(open).toHaveBeenCalledWith('https://example.com/result');
});
