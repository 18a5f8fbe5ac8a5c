/* eslint-disable @typescript-eslint/no-require-imports */
import '@/test/harness/appStart';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { i18n } from '@/i18n';

// Its own file: the translation service starts once per process, and here that one start fails.

const flush = () =>
  act(async () => {
    // Each flush settles promise work, fires the timers pending at that moment, then settles
    // again, so a continuation that a timer sets off still lands inside act.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  });

it('shows the error screen in English when the translations fail to start', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The spy goes in before the layout is required below, so a start made while loading the module
  // or while rendering it meets the rejection.
  jest.spyOn(i18n, 'init').mockRejectedValueOnce(new Error('no string tables'));
  renderRouter(
    {
      _layout: require('@/app/_layout'),
      index: () => <Text>home screen</Text>,
    },
    { initialUrl: '/' },
  );
  for (let i = 0; i < 4; i++) await flush();

  expect(screen.getByText('Something went wrong!')).toBeTruthy();
  expect(screen.getByText('RESET APP')).toBeTruthy();
  expect(screen.getByText(/^This is the screen that your users will see/)).toBeTruthy();
  expect(screen.getByText('Error: no string tables')).toBeTruthy();
  // Text that still carries this prefix would be an unresolved key, so its absence shows that real
  // wording was found although init rejected.
  expect(screen.queryByText(/errorScreen:/)).toBeNull();
  expect(screen.queryByText('home screen')).toBeNull();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});
