/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';
import { Text } from '@/components/Text';
import { firebaseAnalytics } from '@/utils/firebase';
import { push } from '@/utils/push';

/**
 * Gives the tests access to the running app's state, read below to see what completing has stored.
 */
const harness = harnessForFile();

beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  jest.mocked(push.requestPermission).mockClear();
});

/**
 * Keeps only the screen names of the shown events, so presses of Next do not get in the way of
 * checking the slide order.
 */
const shown = () =>
  jest
    .mocked(firebaseAnalytics!.logEvent)
    .mock.calls.filter(([name]) => name === 'V1_SCR_Onboarding_Shown')
    .map(([, params]) => params?.screen);

/** A hand takes longer between two taps than the frames in which a button ignores a second press. */
const handPause = () =>
  act(async () => {
    // Moves the fake clock on inside `act`, so state changes set off by timers are applied before
    // the next press.
    jest.advanceTimersByTime(100);
  });

/**
 * The stored state is put in place before the app renders, so the order of these calls matters.
 * The real route is mounted beside a small home screen, which shows where completing leads.
 */
async function setup() {
  await storeBeforeStart({});
  renderScreens({ oldOnboarding: require('@/app/oldOnboarding').default, index: () => <Text testID="home-screen" text="home" /> }, '/oldOnboarding');
  await screen.findByTestId('old-onboarding-screen');
}

describe('the intro carousel', () => {
  it('turns the slides with Next, shows the consent on the last and completes into the tabs', async () => {
    await setup();
    expect(shown()).toEqual(['SelectHairstyle']);
    expect(screen.queryByTestId('carousel-consent')).toBeNull();
    fireEvent.press(screen.getByTestId('carousel-next'));
    await handPause();
    fireEvent.press(screen.getByTestId('carousel-next'));
    await screen.findByTestId('carousel-consent');
    // One entry for the opening slide and one for each of the two turns.
    expect(shown()).toEqual(['SelectHairstyle', 'TakeASelfie', 'GetResults']);
    await handPause();
    fireEvent.press(screen.getByTestId('carousel-next'));
    await screen.findByTestId('home-screen');
    // `toMatchObject` looks only at the keys named. Finishing this carousel sets its own flag and
    // leaves `onboardingCompletedV3` false.
    expect(harness.appState().persistedState).toMatchObject({ onboardingCompleted: true, onboardingCompletedV3: false });
  });

  // The route test renderer runs the app on fake timers.
  it('asks for notifications half a second after opening, and not at all when closed before', async () => {
    await setup();
    expect(push.requestPermission).not.toHaveBeenCalled();
    // Reaches the 500 ms delay of the screen, at which its timer fires.
    act(() => jest.advanceTimersByTime(500));
    expect(push.requestPermission).toHaveBeenCalledWith(false);

    // Forgets the request from the first opening, so the final check speaks only for the second
    // one.
    jest.mocked(push.requestPermission).mockClear();
    await setup();
    // At 400 ms the request is still pending when the screen goes. The further 1000 ms pass well
    // beyond the delay, so a timer left running would show up as a call.
    act(() => jest.advanceTimersByTime(400));
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(push.requestPermission).not.toHaveBeenCalled();
  });
});
