/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { screen, within } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';

// The library's stand-in draws its sticky view as a plain view; this one can be found, so a footer outside it shows.
jest.mock('react-native-keyboard-controller', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-keyboard-controller/jest'),
    KeyboardStickyView: ({ children }: { children?: React.ReactNode }) =>
      React.createElement(View, { testID: 'keyboard-sticky-view' }, children),
  };
});

// Started for the screens, which reach the stand-in; the tests read only the screen.
harnessForFile();


describe('form footers', () => {
  it.each([
    ['feedback', 'feedback-screen', ['feedback-submit']],
    ['contactUs', 'contact-us-screen', ['contact-us-send']],
    ['deleteAccountFeedback', 'delete-account-feedback-screen', ['delete-continue', 'delete-cancel']],
  ])('%s keeps its buttons in the view that rides above the keyboard', async (route, screenId, buttons) => {
    await storeBeforeStart({ onboardingCompleted: true });
    renderScreens({ [route]: require(`@/app/${route}`).default }, `/${route}`);
    await screen.findByTestId(screenId);
    const sticky = within(screen.getByTestId('keyboard-sticky-view'));
    for (const button of buttons) expect(sticky.getByTestId(button)).toBeTruthy();
  });
});
