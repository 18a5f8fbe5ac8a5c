/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { expectConsoleError } from '@/test/harness/consoleErrors';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';

// The resend that fails: the client logs the failed call.
expectConsoleError('API POST Error [auth/confirm-email]');

const EMAIL = 'ada@example.com';

const harness = harnessForFile();

// The store is filled on the real clock, and only then are the timers faked. They must be faked
// before the screen renders, so that its countdown runs on the clock the tests move.
beforeEach(async () => {
  await storeBeforeStart({ onboardingCompleted: true });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function setup() {
  // The address is encoded for the URL, which turns the @ into %40, and the screen reads it back
  // from the route parameters.
  renderScreens(
    { signInConfirmation: require('@/app/signInConfirmation').default },
    `/signInConfirmation?email=${encodeURIComponent(EMAIL)}&flow=profile`,
  );
  await screen.findByTestId('sign-in-confirmation-screen');
}

const link = () => screen.getByTestId('resend-code');
/**
 * The argument is in milliseconds despite the name: 1000 moves the countdown by one step. The act
 * wrapper lets React apply the updates before the next assertion.
 */
const seconds = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const resendRequests = () => harness.server.standIn.requests('auth/confirm-email', 'backend');

describe('the resend cooldown', () => {
  it('counts down from 60 and offers a new code a minute after opening', async () => {
    await setup();
    expect(link()).toHaveTextContent('Resend code in 60 s');
    // The steps add up to the full minute: 1 s leaves 59, another 58 s leave 1, and the last
    // second ends the countdown.
    await seconds(1000);
    expect(link()).toHaveTextContent('Resend code in 59 s');
    await seconds(58_000);
    expect(link()).toHaveTextContent('Resend code in 1 s');
    await seconds(1000);
    // The anchors matter: a plain "Resend code" would also match the label that still counts down.
    expect(link()).toHaveTextContent(/^Resend code$/);
  });

  it('sends nothing while the countdown shows', async () => {
    await setup();
    await seconds(30_000);
    fireEvent.press(link());
    // Waits 100 ms of real time while the faked clock stands still, so a request that had wrongly
    // gone out could reach the server before the check.
    await act(async () => {
      await jest.requireActual<typeof import('node:timers/promises')>('node:timers/promises').setTimeout(100);
    });
    expect(resendRequests()).toEqual([]);
  });

  it('restarts the countdown and shows the new-code banner for three seconds after a resend', async () => {
    await setup();
    await seconds(60_000);
    // A second press while the first one's request runs sends nothing more.
    fireEvent.press(link());
    fireEvent.press(link());
    await screen.findByText('A new code has been sent to your email');
    expect(resendRequests()).toHaveLength(1);
    expect(link()).toHaveTextContent('Resend code in 60 s');
    // The two steps enclose the three seconds: at 2.9 s the banner is still there, and at 3.1 s it
    // is gone.
    await seconds(2900);
    expect(screen.getByText('A new code has been sent to your email')).toBeTruthy();
    await seconds(200);
    expect(screen.queryByText('A new code has been sent to your email')).toBeNull();
  });

  it('shows the resend error for three seconds and keeps the link when the resend fails', async () => {
    await setup();
    harness.server.standIn.faults.set({ path: 'auth/confirm-email', kind: 'drop' });
    await seconds(60_000);
    fireEvent.press(link());
    await screen.findByText('Error sending code. Please try again.');
    // A failed resend does not start a new countdown, so the user can try again at once.
    expect(link()).toHaveTextContent(/^Resend code$/);
    await seconds(3100);
    await waitFor(() => expect(screen.queryByText('Error sending code. Please try again.')).toBeNull());
  });
});
