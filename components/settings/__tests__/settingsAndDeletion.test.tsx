/** @jest-environment node */
// Node environment: the screens' requests really reach the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setTimeout as sleep } from 'node:timers/promises';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  renderScreens,
  signInAtServer,
  harnessForFile,
  storeBeforeStart,
} from '@/test/harness/screens';
import type { FaultSpec } from '@/e2e/server/standIn';
import { PERSISTED_STATE_KEY, type AuthSession, type PersistedAppState } from '@/utils/appState';
import { load } from '@/utils/storage';
import { firebaseAnalytics } from '@/utils/firebase';

const EMAIL = 'ada@example.com';
/**
 * The installation id is a fixed, recognisable word, so a test can tell whether it was kept, sent
 * or replaced.
 */
const STORED: Partial<PersistedAppState> = {
  onboardingCompleted: true,
  onboardingCompletedV3: true,
  onboardingAnswers: { welcome: 'female' },
  hasUploadedSelfie: true,
  stylerGenerationId: 'gen-1',
  appUserId: 'installation-before',
};

const harness = harnessForFile();

beforeEach(() => {
  // The analytics mock is shared by the tests of this file. Without clearing it, counts such as
  // "logged once" would include calls from earlier tests.
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the first argument of each call, the event name, and drops the parameters.
 */
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);
const deletes = () => harness.server.standIn.requests('profile/delete', 'backend');

/**
 * Signs in first, because the session has to be part of the stored record, then writes that record
 * before rendering, because the app reads it as it starts. The session is returned for comparing
 * headers and is undefined for a guest.
 */
async function setup({ signedIn, stored = STORED }: { signedIn: boolean; stored?: Partial<PersistedAppState> }) {
  let session: AuthSession | undefined;
  if (signedIn) session = await signInAtServer(harness, EMAIL);
  await storeBeforeStart(stored, session);
  // The screens are required here and not imported at the top, so they load after the storage has
  // been filled.
  renderScreens(
    {
      settings: require('@/app/settings').default,
      deleteAccountFeedback: require('@/app/deleteAccountFeedback').default,
      debugInfo: require('@/app/debugInfo').default,
    },
    '/settings',
  );
  await screen.findByTestId('settings-screen');
  return { session };
}

/**
 * The async act lets promise work set off by the press settle before the test goes on.
 */
async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('the settings rows', () => {
  it('shows log out and delete account to a signed-in user, and delete all data after log out', async () => {
    // A generation made as a guest before signing in; not a field of the typed record.
    await setup({ signedIn: true, stored: { ...STORED, lastGuestGenerationId: 'guest-gen-7' } as Partial<PersistedAppState> });
    // Proves that the extra key survived the start. Without this, the later check that it is gone
    // could pass for the wrong reason.
    expect(harness.appState().persistedState).toHaveProperty('lastGuestGenerationId', 'guest-gen-7');
    expect(screen.getByTestId('settings-log-out')).toBeTruthy();
    expect(screen.getByTestId('settings-delete-account')).toBeTruthy();
    expect(screen.queryByTestId('settings-delete-all-data')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-log-out'));
    await screen.findByText('Do you want to log out?');
    await pressText('Confirm');
    await screen.findByTestId('settings-delete-all-data');
    expect(screen.queryByTestId('settings-log-out')).toBeNull();
    const { persistedState } = harness.appState();
    expect(persistedState.auth).toBeUndefined();
    // Log out forgets only the sign-in.
    expect(persistedState).toMatchObject({ onboardingAnswers: { welcome: 'female' }, hasUploadedSelfie: true });
    // The guest generation goes with the sign-in, from the stored record too.
    expect(persistedState).not.toHaveProperty('lastGuestGenerationId', 'guest-gen-7');
    // The stored copy may be written later than the one in memory, so this check retries instead
    // of reading once.
    await waitFor(() => expect(load(PERSISTED_STATE_KEY)).not.toHaveProperty('lastGuestGenerationId', 'guest-gen-7'));
    expect(load(PERSISTED_STATE_KEY)).toMatchObject({ hasUploadedSelfie: true });
    expect(events()).toContain('V1_BTN_Profile_LogOut');
  });

  it('logs the share row once per press', async () => {
    await setup({ signedIn: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-share'));
    });
    // The share row is not wrapped in logThen because its action logs for itself; wrapping it as
    // well could make this two.
    expect(events().filter((name) => name === 'V1_BTN_Profile_Share')).toHaveLength(1);
  });

  it.each([
    ['User Agreement', 'app-terms-of-use/'],
    ['Privacy Policy', 'app-privacy-notice/'],
  ])('opens the %s page of the website in the browser', async (row, page) => {
    const { Linking } = require('react-native');
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is already a mock, spyOn returns that same mock with its old calls, so they are
    // cleared before the count of one is checked.
    opened.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await setup({ signedIn: false });
    await pressText(row);
    const { url, standIn } = harness.server;
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`${url}${standIn.prefixes.website}${page}`));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens the debug page on a long press of the footer, with the installation id', async () => {
    await setup({ signedIn: false });
    fireEvent(screen.getByTestId('settings-footer'), 'longPress');
    await screen.findByTestId('debug-info-screen');
    expect(screen.getByText('installation-before')).toBeTruthy();
    // A guest has neither email nor user id, which gives two dashes; the installation id fills the
    // third row.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});

describe('pulling to refresh the settings', () => {
  const VERIFY = 'auth/token/verify';
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
  const verifications = () => harness.server.standIn.requests(VERIFY, 'backend');

  it('spins while the token is checked; a refusal signs out with the error toast, a server failure keeps the rows', async () => {
    await setup({ signedIn: true });
    // A check also runs without any pull. It has to finish first, or its spinner and its request
    // would be mistaken for those of the pulls below.
    await waitFor(() => expect(verifications().some((r) => r.status === 200)).toBe(true));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));

    // A server failure says nothing about the token: the error toast, and the rows stay.
    harness.server.standIn.faults.set({ path: VERIFY, kind: 'hold', times: 1 });
    // Taken before the first pull, so the two pulls that follow, the held one and the one answered
    // with 503, must bring the count to before + 2.
    const before = verifications().length;
    act(() => refreshControl().onRefresh());
    // The request is parked at the server, which keeps the spinner turning long enough to be
    // observed without racing a fast answer.
    await waitFor(() => expect(harness.server.standIn.faults.heldCount()).toBe(1));
    expect(refreshControl().refreshing).toBe(true);
    // Armed while the first check is still held, and meant for a single request: the second pull,
    // whose status is checked below.
    harness.server.standIn.faults.set({ path: VERIFY, kind: 'status', status: 503, times: 1 });
    await act(async () => {
      harness.server.standIn.faults.release();
    });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    await act(async () => {
      refreshControl().onRefresh();
    });
    await waitFor(() => expect(verifications().at(-1)?.status).toBe(503));
    await screen.findByText('Error', {}, { timeout: 3000 });
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByTestId('settings-log-out')).toBeTruthy();
    expect(harness.appState().persistedState.auth).toBeDefined();
    expect(verifications().length).toBe(before + 2);

    // The server refuses the token (400: not the 401 that the client's own sign-out also catches): the
    // signed-out rows at once, and the toast.
    harness.server.standIn.faults.set({ path: VERIFY, kind: 'status', status: 400, times: 1 });
    await act(async () => {
      refreshControl().onRefresh();
    });
    await screen.findByTestId('settings-delete-all-data');
    expect(screen.queryByTestId('settings-log-out')).toBeNull();
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
    expect(harness.appState().persistedState.auth).toBeUndefined();
    // One match or more is accepted, because the toast from the 503 may still be on screen beside
    // the new one.
    await waitFor(() => expect(screen.getAllByText('Error').length).toBeGreaterThan(0));
    expect(refreshControl().refreshing).toBe(false);

    // Signed out, a pull sends nothing and does not spin.
    const sent = verifications().length;
    await act(async () => {
      refreshControl().onRefresh();
    });
    // Shows that something did not happen, so it needs real time; checked at once, a request still
    // on its way would be missed.
    await sleep(200);
    expect(verifications()).toHaveLength(sent);
    expect(refreshControl().refreshing).toBe(false);
  });
});

describe("the account's selfies after it has gone", () => {
  // The owner matches the installation id in STORED, which ties the selfie to the app under test.
  // It is seeded before setup so that the first fetch already finds it.
  const seedSelfie = () =>
    harness.server.standIn.state.selfies.unshift({
      id: 501,
      owner: 'app:installation-before',
      photo_url: 'https://img.test/earlier-account.png',
      source: 'original',
      created_at: new Date().toISOString(),
    });

  it.each([
    ['log out', 'settings-log-out', 'Do you want to log out?', 'Confirm'],
    ['account deletion', 'settings-delete-account', 'Are you sure you want to delete the account?', 'Delete'],
  ])('after %s with the next selfie fetch failing, the earlier selfie is gone', async (_label, row, question, confirm) => {
    seedSelfie();
    await setup({ signedIn: true });
    await screen.findByTestId('user-selfie-image');
    // Set only after the image has appeared, so the first fetch succeeds and the later ones fail.
    // A screen that kept the old selfie on a failed fetch would then be caught.
    harness.server.standIn.faults.set({ path: 'get_user_selfie', kind: 'status', status: 500 });
    fireEvent.press(screen.getByTestId(row));
    // Deletion passes through the reason screen before its dialog, while log out asks directly on
    // the settings page.
    if (row === 'settings-delete-account') {
      await screen.findByTestId('delete-account-feedback-screen');
      fireEvent.press(screen.getByTestId('delete-reason-quiz'));
      fireEvent.press(screen.getByTestId('delete-continue'));
    }
    await screen.findByText(question);
    await pressText(confirm);
    if (row === 'settings-delete-account') {
      // Given 3 seconds because the alert comes only after the server's answer plus the dialog
      // gap.
      await screen.findByText('Your data has been deleted.', {}, { timeout: 3000 });
      await pressText('Close');
      await screen.findByTestId('settings-screen');
    } else {
      await screen.findByTestId('settings-delete-all-data');
    }
    // Leaves time for the failing fetch to come back, in case its failure brings the earlier image
    // up again; act covers any state updates in between.
    await act(() => sleep(300));
    expect(screen.queryByTestId('user-selfie-image')).toBeNull();
  });
});

describe('deleting the account', () => {
  // Walks the whole path from the settings row to the Delete button and returns what setup
  // returned. It stops at the press, so each caller waits for the outcome it expects, success or
  // failure.
  async function confirmDeletion({ signedIn }: { signedIn: boolean }) {
    const started = await setup({ signedIn });
    fireEvent.press(screen.getByTestId(signedIn ? 'settings-delete-account' : 'settings-delete-all-data'));
    await screen.findByTestId('delete-account-feedback-screen');
    // No reason is chosen yet, so this fixes the starting state before the first pick enables the
    // button.
    expect(screen.getByTestId('delete-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('delete-reason-quiz'));
    fireEvent.press(screen.getByTestId('delete-continue'));
    await screen.findByText(
      signedIn ? 'Are you sure you want to delete the account?' : 'Do you want to delete all your data?',
    );
    await pressText('Delete');
    return started;
  }

  it.each([
    ['signed in', true],
    ['as a guest', false],
  ])('resets the stored state to its defaults with a new installation id when %s', async (_label, signedIn) => {
    const { session } = await confirmDeletion({ signedIn });
    await screen.findByText('Your data has been deleted.', {}, { timeout: 3000 });
    const [sent] = deletes();
    expect(sent.method).toBe('DELETE');
    // The request must carry the id from before the reset, which holds only while the local wipe
    // waits for the server's answer.
    expect(sent.headers['app-user-id']).toBe('installation-before');
    // A guest's request must lack the header altogether, not send an empty one.
    if (session) expect(sent.headers.authorization).toBe(`JWT ${session.accessToken}`);
    else expect(sent.headers).not.toHaveProperty('authorization');
    const { persistedState } = harness.appState();
    expect(persistedState.auth).toBeUndefined();
    expect(persistedState).toMatchObject({ onboardingCompleted: false, onboardingAnswers: {} });
    expect(persistedState).not.toHaveProperty('hasUploadedSelfie');
    // Expects 36 characters of hex digits and hyphens, the shape of a UUID. The old id has 19
    // characters and other letters, so it cannot match.
    expect(persistedState.appUserId).toMatch(/^[0-9a-f-]{36}$/);
    // The service and the stored record must hold the same new id, or later requests would still
    // go out under the deleted one.
    expect(harness.services.api.getAppUserId()).toBe(persistedState.appUserId);
    expect(events()).toContain(signedIn ? 'V1_BTN_Profile_DeleteAccountConfirm' : 'V1_BTN_Profile_DeleteAllDataConfirm');
    await pressText('Close');
    // Close dismisses every stacked screen, down to the first one of the stack.
    await waitFor(() => expect(screen.queryByTestId('delete-account-feedback-screen')).toBeNull());
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it.each<[string, FaultSpec]>([
    ['fails', { path: 'profile/delete', kind: 'status', status: 500 }],
    ['gets no answer', { path: 'profile/delete', kind: 'drop' }],
    ['is refused', { path: 'profile/delete', kind: 'status', status: 403 }],
  ])('resets nothing when the delete request %s', async (_label, fault) => {
    // Set before setup runs, but tied to the delete path, so signing in is not affected.
    harness.server.standIn.faults.set(fault);
    await confirmDeletion({ signedIn: true });
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // The success alert would appear only after a delay, so its absence is checked after a real
    // wait, not straight after the request.
    await act(() => sleep(700));
    expect(screen.queryByText('Your data has been deleted.')).toBeNull();
    const { persistedState } = harness.appState();
    // STORED includes the installation id, so this also shows that a failed delete does not issue
    // a new one.
    expect(persistedState).toMatchObject({ ...STORED, auth: { user: { email: EMAIL } } });
    // The button is usable again with the reason still chosen, so the user can try once more.
    expect(screen.getByTestId('delete-continue')).toBeEnabled();
  });

  it('asks for a comment under Other and logs it once typed', async () => {
    await setup({ signedIn: false });
    fireEvent.press(screen.getByTestId('settings-delete-all-data'));
    await screen.findByTestId('delete-account-feedback-screen');
    fireEvent.press(screen.getByTestId('delete-reason-other'));
    // A single space trims to nothing, so it neither enables Continue nor logs the text event.
    fireEvent.changeText(screen.getByTestId('delete-comment'), ' ');
    expect(screen.getByTestId('delete-continue')).toBeDisabled();
    // The first "too slow" logs the event and sets the flag. Emptying the field does not reset
    // that flag, so the second "too slow" adds nothing and the count stays at 1.
    fireEvent.changeText(screen.getByTestId('delete-comment'), 'too slow');
    fireEvent.changeText(screen.getByTestId('delete-comment'), '');
    fireEvent.changeText(screen.getByTestId('delete-comment'), 'too slow');
    expect(events().filter((name) => name === 'V1_ACT_BeforeYouGo_TextFilled')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('delete-continue'));
    // Reads the raw calls because events() drops the parameters, and here the second argument,
    // with reason and comment, is what matters.
    const calls = jest.mocked(firebaseAnalytics!.logEvent).mock.calls;
    expect(calls.find(([name]) => name === 'V1_BTN_BeforeYouGo_Continue')?.[1]).toMatchObject({
      reason: 'other',
      comment: 'too slow',
    });
  });
});
