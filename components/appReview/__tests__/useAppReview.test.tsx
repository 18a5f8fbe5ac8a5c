/*
 * Pins down when the review question appears and what each answer writes to the persisted state.
 * The hook runs in a small router tree, while the alert, the store request and the Expo config are
 * mocked. A test asks the question, runs a button's handler taken from the recorded alert, then
 * reads the state record, the analytics event names or the current screen. The clock stands still
 * at NOW, so the back-off can be tested to the millisecond.
 */
import { useEffect } from 'react';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Linking, Text } from 'react-native';
import { Slot, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { REVIEW_BACK_OFF_MS, shouldAskForReview, useAppReview, type AppReview } from '@/components/appReview/useAppReview';
import { createTestAppState } from '@/test/harness/appState';
import { initI18n } from '@/i18n';
import { showAlert, type AlertButton } from '@/utils/alert';
import type { AppReviewState } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { storeReview } from '@/utils/storeReview';

// The store request that fails is logged.
expectConsoleError('Error requesting app review:');

// Nothing appears on screen; the buttons and their handlers are reachable only through the
// recorded arguments.
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/storeReview', () => ({
  storeReview: { requestReview: jest.fn(async () => {}) },
}));
// The build's description, where the store page address is written (app.config.ts).
const mockExpoConfig: { android?: { playStoreUrl?: string } } = {};
// Jest hoists this call above the constants, and its factory may refer to an outer variable only
// when the name starts with "mock".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading mockExpoConfig until the config is used; a plain property would
    // read it while the factory runs, possibly before the constant is initialised.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const DAY = 86_400_000;
/**
 * Far larger than the longest offset below, 400 days or 34,560,000,000 ms, so no computed date
 * falls to 0, which would count as never asked.
 */
const NOW = 1_800_000_000_000;

beforeAll(() => initI18n());
beforeEach(() => {
  jest.clearAllMocks();
  // The config object is shared by the whole file, so a store address set by one test has to be
  // removed before the next.
  delete mockExpoConfig.android;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);

/**
 * Wait for the holder to appear before calling review(), because held.current is null until the
 * first effect has run. No cleanup resets it, so the last hook result stays available after the
 * holder unmounts.
 */
function setup(appReview?: AppReviewState) {
  const { record, TestAppStateProvider } = createTestAppState(appReview ? { appReview } : {});
  const held: { current: AppReview | null } = { current: null };
  function Holder() {
    const review = useAppReview();
    useEffect(() => {
      held.current = review;
    });
    return <Text testID="holder">holder</Text>;
  }
  renderRouter(
    {
      // The provider sits in the layout, so the app state outlives the index screen when a test
      // navigates away.
      _layout: () => (
        <TestAppStateProvider>
          <Slot />
        </TestAppStateProvider>
      ),
      index: Holder,
      other: () => <Text testID="other">other</Text>,
      // The target of the push that follows a "No"; its test id proves the navigation happened.
      feedback: () => <Text testID="feedback">feedback</Text>,
    },
    { initialUrl: '/' },
  );
  // Without an alert this gives an empty list, so press fails with the label it looked for.
  const alertButtons = (): AlertButton[] => jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  const press = async (label: string) => {
    const button = alertButtons().find((b) => b.text === label);
    if (!button) throw new Error(`no alert button "${label}"`);
    // The "Yes" handler starts its work without returning the promise, so act cannot await it
    // directly; tests wait for the record instead.
    await act(async () => {
      button.onPress?.();
    });
  };
  return { record, review: () => held.current!, alertButtons, press };
}

describe('shouldAskForReview', () => {
  // The back-off is 14 * 86,400,000 = 1,209,600,000 ms and the comparison includes the limit. One
  // millisecond short leaves 1,209,599,999 and stays silent. A date one day ahead gives a negative
  // difference, which is also below the limit.
  it.each<[string, Partial<AppReviewState> | undefined, boolean]>([
    ['never asked', undefined, true],
    ['a date of 0 counts as never asked', { lastReviewRequestDate: 0, userRatedApp: false }, true],
    ['"No" 13 days ago', { lastReviewRequestDate: NOW - 13 * DAY, userRatedApp: false }, false],
    ['"No" one millisecond short of 14 days', { lastReviewRequestDate: NOW - REVIEW_BACK_OFF_MS + 1 }, false],
    ['"No" exactly 14 days ago', { lastReviewRequestDate: NOW - 14 * DAY, userRatedApp: false }, true],
    ['rated long ago', { lastReviewRequestDate: NOW - 400 * DAY, userRatedApp: true }, false],
    ['a date in the future (clock set back)', { lastReviewRequestDate: NOW + DAY }, false],
  ])('%s -> %p', (_name, appReview, expected) => {
    expect(shouldAskForReview(appReview, NOW)).toBe(expected);
  });
});

describe('useAppReview', () => {
  it('asks "Does the hairstyle look realistic?" with No and Yes, and writes nothing on opening', async () => {
    const { record, review, alertButtons } = setup();
    await screen.findByTestId('holder');
    act(() => review().askForReview());
    expect(showAlert).toHaveBeenCalledWith('Does the hairstyle look realistic?', '', expect.any(Array));
    // Boolean turns the missing isPreferred of "No" into false, so both buttons compare as plain
    // pairs.
    expect(alertButtons().map((b) => [b.text, Boolean(b.isPreferred)])).toEqual([
      ['No', false],
      ['Yes', true],
    ]);
    expect(events()).toContain('V1_SCR_AreYouEnjoying_Shown');
    // The back-off is dated by an answer, not by showing the question.
    expect(record.current.appReview).toBeUndefined();
  });

  it('asks once per holder, however often it is called', async () => {
    const { review } = setup();
    await screen.findByTestId('holder');
    // Both calls run without a render between them and nothing has been recorded yet, so only the
    // ref that is set at once can stop the second.
    act(() => {
      review().askForReview();
      review().askForReview();
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['13 days after a "No" stays silent', 13 * DAY, 0],
    ['14 days after a "No" asks again', 14 * DAY, 1],
  ])('%s', async (_name, ago, alerts) => {
    const { review } = setup({ lastReviewRequestDate: NOW - ago, userRatedApp: false });
    await screen.findByTestId('holder');
    act(() => review().askForReview());
    expect(showAlert).toHaveBeenCalledTimes(alerts);
  });

  it('never asks again once the user has rated', async () => {
    const { review } = setup({ lastReviewRequestDate: NOW - 100 * DAY, userRatedApp: true });
    await screen.findByTestId('holder');
    act(() => review().askForReview());
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('still asks and answers after its holder has gone: "No" dates the record and opens the feedback form', async () => {
    const { record, review, press } = setup();
    await screen.findByTestId('holder');
    // Taken while the holder is mounted, as a caller with a delayed timer would keep it.
    const ask = review().askForReview;
    act(() => router.replace('/other'));
    await screen.findByTestId('other');
    expect(screen.queryByTestId('holder')).toBeNull();

    act(() => ask());
    await press('No');
    // There was no earlier record to merge with, so the date is the only member.
    expect(record.current.appReview).toEqual({ lastReviewRequestDate: NOW });
    await screen.findByTestId('feedback');
    expect(events()).toContain('V1_BTN_AreYouEnjoying_No');
  });

  it('"Yes" marks the app as rated once the store request has finished', async () => {
    const { record, review, press } = setup({ lastReviewRequestDate: NOW - 20 * DAY, userRatedApp: false });
    await screen.findByTestId('holder');
    act(() => review().askForReview());
    await press('Yes');
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(record.current.appReview).toEqual({ lastReviewRequestDate: NOW, userRatedApp: true }));
    expect(events()).toEqual(expect.arrayContaining(['V1_BTN_AreYouEnjoying_Yes', 'V1_SCR_RateAlert_Shown']));
    expect(screen.getByTestId('holder')).toBeOnTheScreen();
  });

  it('a failing store request only dates the record, like a "No" without the feedback form', async () => {
    // Rejects one call only; later calls fall back to the mock's resolving implementation.
    jest.mocked(storeReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    const { record, review, press } = setup({ lastReviewRequestDate: NOW - 20 * DAY, userRatedApp: false });
    await screen.findByTestId('holder');
    act(() => review().askForReview());
    await press('Yes');
    // The false comes from the earlier record, which is spread under the change; only the date is
    // new, so the question may return after 14 days.
    await waitFor(() => expect(record.current.appReview).toEqual({ lastReviewRequestDate: NOW, userRatedApp: false }));
    expect(events()).not.toContain('V1_SCR_RateAlert_Shown');
    expect(screen.getByTestId('holder')).toBeOnTheScreen();
  });

  // The suffix is joined with "&", which works because the address already carries a query.
  it.each<[string, string | undefined, string[]]>([
    ['opens nothing without a store page', undefined, []],
    [
      'opens the store page at all its reviews',
      'https://play.google.com/store/apps/details?id=com.kembrano.app',
      ['https://play.google.com/store/apps/details?id=com.kembrano.app&showAllReviews=true'],
    ],
  ])('goToStoreReview %s', async (_name, storeUrl, opened) => {
    mockExpoConfig.android = { playStoreUrl: storeUrl };
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { review } = setup();
    await screen.findByTestId('holder');
    await act(() => review().goToStoreReview());
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('goToStoreReview keeps quiet when the store page cannot be opened', async () => {
    mockExpoConfig.android = { playStoreUrl: 'https://play.google.com/store/apps/details?id=com.kembrano.app' };
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const { review } = setup();
    await screen.findByTestId('holder');
    // The rejection is swallowed inside the hook, so callers need no catch; the call count below
    // shows the opening was really tried.
    await expect(review().goToStoreReview()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
