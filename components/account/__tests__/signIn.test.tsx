/** @jest-environment node */
// Node environment: the screens' requests really reach the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setTimeout as sleep } from 'node:timers/promises';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { FaultSpec } from '@/e2e/server/standIn';
import { colors } from '@/theme';
import { AUTH_SESSION_KEY } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { secureStore } from '@/utils/secureStore';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';

const EMAIL = 'ada@example.com';

const harness = harnessForFile();

// Event calls are cleared so that each test sees only its own. The store starts with onboarding
// done, and the one test that needs it unfinished fills the store again itself.
beforeEach(async () => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await storeBeforeStart({ onboardingCompleted: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a placeholder screen whose test id tells which route the app landed on. The two sign-in
 * screens are the real ones.
 */
const stub = (testID: string) =>
  function Stub() {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * Starts on the address screen with the flow in the URL, the way other screens would open it.
 * Tests that care about the landing pass their own flow.
 */
async function setup(initialUrl = '/signIn?flow=profile') {
  renderScreens(
    {
      index: stub('home-tab'),
      visits: stub('visits-tab'),
      settings: stub('settings-screen'),
      signIn: require('@/app/signIn').default,
      signInConfirmation: require('@/app/signInConfirmation').default,
    },
    initialUrl,
  );
  await screen.findByTestId('sign-in-screen');
}

/**
 * Requests as the server received them, narrowed to one path, so the assertions cover what really
 * left the app and not calls to a mock.
 */
const requests = (path: string) => harness.server.standIn.requests(path, 'backend');
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);

/**
 * Returns once the press is handled, which may be before the server has answered. Callers have to
 * wait for the next screen or for the button to come back.
 */
async function requestCode(email = EMAIL) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-submit'));
  });
}

/**
 * Puts the whole code into the first box in one change, like a paste, and relies on the screen to
 * spread the digits over the other boxes.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-box-0'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-confirm'));
  });
}

describe('asking for the code', () => {
  // Each row gives the server's fault and the banner expected from it, with null meaning no
  // banner. The first two rows answer with HTTP status 200 and carry the rejection in the body,
  // which the screen must not take for a sent code.
  it.each<[string, FaultSpec | null, string | null]>([
    [
      'rejected with a detail',
      { path: 'auth/confirm-email', kind: 'status', status: 200, body: [{ message: { detail: 'Too many codes today.' } }, 429] },
      'Too many codes today.',
    ],
    ['rejected without a detail', { path: 'auth/confirm-email', kind: 'status', status: 200, body: [{ message: {} }, 400] }, null],
    ['offline', { path: 'auth/confirm-email', kind: 'drop' }, 'Server is offline'],
    ['failing without a body', { path: 'auth/confirm-email', kind: 'empty', status: 500 }, 'Server is offline'],
    ['answered with garbage', { path: 'auth/confirm-email', kind: 'malformed' }, 'Server is offline'],
    ['failing with a message that is no text', { path: 'auth/confirm-email', kind: 'status', status: 500, body: { message: { code: 5 } } }, 'Server is offline'],
    // A server that answered is heard in its own words.
    ['refused with a message', { path: 'auth/confirm-email', kind: 'status', status: 400, body: { message: 'Enter a valid email' } }, 'Enter a valid email'],
    ['refused for too many requests', { path: 'auth/confirm-email', kind: 'status', status: 429, body: { message: 'Too many requests' } }, 'Too many requests'],
    ['failing with a detail', { path: 'auth/confirm-email', kind: 'status', status: 503, body: { detail: 'Down for maintenance' } }, 'Down for maintenance'],
    [
      'refused in the code answer\'s own shape',
      { path: 'auth/confirm-email', kind: 'status', status: 400, body: [{ message: { detail: 'Enter a valid email address.' } }, 400] },
      'Enter a valid email address.',
    ],
  ])('stays on the address when the request is %s', async (_label, fault, banner) => {
    if (fault) harness.server.standIn.faults.set(fault);
    await setup();
    await requestCode();
    // The button is disabled while the request runs, so its return marks the point where the
    // answer has been handled and the banner can be checked.
    await waitFor(() => expect(screen.getByTestId('sign-in-submit')).toBeEnabled());
    expect(requests('auth/confirm-email')).toHaveLength(1);
    expect(screen.queryByTestId('sign-in-confirmation-screen')).toBeNull();
    // Without a banner the terms text must be back in its place, since the footer shows one or the
    // other.
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
    else expect(screen.getByText(/By clicking the “Log In” button/)).toBeTruthy();
  });

  it('opens the code screen with the address as typed when the code went out', async () => {
    await setup();
    await requestCode();
    await screen.findByTestId('sign-in-confirmation-screen');
    expect(screen.getByTestId('sign-in-confirmation-email')).toHaveTextContent(EMAIL);
    const [sent] = requests('auth/confirm-email');
    expect(sent.json).toEqual({ email: EMAIL });
    // A guest has no user id yet, so the request must go out without that header.
    expect(sent.headers).not.toHaveProperty('app-user-id');
  });

  it('asks for the code from the return key only while Sign In could be pressed', async () => {
    await setup();
    const field = screen.getByTestId('sign-in-email');
    expect(field.props.returnKeyType).toBe('go');
    // The address lacks a top-level domain and counts as invalid, so the first submit sends
    // nothing. The same event with the full address then sends exactly one request.
    fireEvent.changeText(field, 'ada@example');
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect(requests('auth/confirm-email')).toHaveLength(0);
    fireEvent.changeText(field, EMAIL);
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    await screen.findByTestId('sign-in-confirmation-screen');
    expect(requests('auth/confirm-email').map((r) => r.json)).toEqual([{ email: EMAIL }]);
  });

  it('keeps Sign In off for an address with a blank around it', async () => {
    await setup();
    // The leading blank is not trimmed away: the address is judged as typed, and the user sees why
    // the button stays off.
    fireEvent.changeText(screen.getByTestId('sign-in-email'), ` ${EMAIL}`);
    expect(screen.getByText('Email is not valid')).toBeTruthy();
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
  });
});

describe('confirming the code', () => {
  // Goes through the real address step, so the request log already holds one code request when the
  // confirmation tests begin. They filter by the token path for this reason.
  async function atCodeScreen(flow = 'profile') {
    await setup(`/signIn?flow=${flow}`);
    await requestCode();
    await screen.findByTestId('sign-in-confirmation-screen');
  }

  // The last row is a flow the app does not know. It lands on the settings screen, just like the
  // profile flow.
  it.each([
    ['profile', 'settings-screen'],
    ['visits', 'visits-tab'],
    ['something-else', 'settings-screen'],
  ])('signs in and lands for the flow %s', async (flow, landing) => {
    await atCodeScreen(flow);
    await enterCode(harness.server.standIn.code);
    await screen.findByTestId(landing);
    const [sent] = requests('auth/token');
    // The code is typed as text but sent as a number.
    expect(sent.json).toEqual({ email: EMAIL, confirm_code: Number(harness.server.standIn.code) });
    // The session has to be in two places: in the app state, for the running app, and in secure
    // storage under the session key.
    const auth = harness.appState().persistedState.auth;
    expect(auth?.user.email).toBe(EMAIL);
    expect(JSON.parse((await secureStore.get(AUTH_SESSION_KEY)) ?? 'null')).toMatchObject({ user: { email: EMAIL } });
    expect(events()).toEqual(expect.arrayContaining(['V1_BTN_SignIn_Confirm', 'V1_ACT_SignIn_Success']));
  });

  it('confirms from the return key of the last box with the code the boxes hold', async () => {
    await atCodeScreen();
    const boxes = screen.getAllByTestId(/^code-box-/);
    // Only the last of the six boxes offers "done" and reacts to the return key. The others leave
    // both props undefined.
    expect(boxes.map((box) => box.props.returnKeyType)).toEqual([undefined, undefined, undefined, undefined, undefined, 'done']);
    expect(boxes[0].props.onSubmitEditing).toBeUndefined();
    // The first change fills boxes one to five and the second fills the sixth, so the submitted
    // code has to be put together from all the boxes.
    fireEvent.changeText(boxes[0], harness.server.standIn.code.slice(0, 5));
    fireEvent.changeText(boxes[5], harness.server.standIn.code.slice(5));
    await act(async () => {
      fireEvent(boxes[5], 'submitEditing');
    });
    await screen.findByTestId('settings-screen');
    expect(requests('auth/token').map((r) => r.json)).toEqual([{ email: EMAIL, confirm_code: Number(harness.server.standIn.code) }]);
  });

  it('marks the questionnaire done and lands on home for the onboarding flow', async () => {
    // Replaces the state from the shared setup, where onboarding is already done. Otherwise the
    // final check would pass without the sign-in changing anything.
    await storeBeforeStart({ onboardingCompleted: false });
    await atCodeScreen('onboarding');
    await enterCode(harness.server.standIn.code);
    await screen.findByTestId('home-tab');
    expect(harness.appState().persistedState.onboardingCompleted).toBe(true);
  });

  // A null fault leaves the server to judge the code itself. The other rows fail at the connection
  // or through an answer of the wrong shape, and the user sees the same banner for all three.
  it.each<[string, string, FaultSpec | null]>([
    ['a wrong code', '000001', null],
    ['no connection', '123456', { path: 'auth/token', kind: 'drop' }],
    ['a token answer that is a list', '123456', { path: 'auth/token', kind: 'status', status: 200, body: [{ access: 'a' }] }],
  ])('shows the incorrect-code banner and stays signed out on %s', async (_label, code, fault) => {
    await atCodeScreen();
    if (fault) harness.server.standIn.faults.set(fault);
    await enterCode(code);
    await screen.findByText(/The code is incorrect/);
    expect(requests('auth/token')).toHaveLength(1);
    expect(screen.getByTestId('sign-in-confirmation-screen')).toBeTruthy();
    // No part of a failed sign-in may stay in the state, so the whole auth entry is absent and not
    // merely empty.
    expect(harness.appState().persistedState.auth).toBeUndefined();
    expect(events()).toContain('V1_SCR_SignIn_Failed');
    expect(events()).not.toContain('V1_ACT_SignIn_Success');
  });

  // Answers the contract allows: stored as received, and the landing happens.
  it.each<[string, Record<string, unknown>, { signedIn: boolean; email?: string }]>([
    ['without an access token', { refresh: 'r', user: { id: 1, email: EMAIL } }, { signedIn: false, email: EMAIL }],
    ['whose access token is a number', { access: 12345, refresh: 'r', user: { id: 1, email: EMAIL } }, { signedIn: false, email: EMAIL }],
    ['whose user has no e-mail', { access: 'token-without-email', refresh: 'r', user: { id: 1 } }, { signedIn: true }],
  ])('stores a token answer %s and lands', async (_label, body, { signedIn, email }) => {
    await atCodeScreen();
    // The fault replaces the token answer, so the code entered afterwards does not have to be the
    // right one.
    harness.server.standIn.faults.set({ path: 'auth/token', kind: 'status', status: 200, body });
    await enterCode('123456');
    await screen.findByTestId('settings-screen');
    const auth = harness.appState().persistedState.auth;
    expect(auth?.user).toEqual(email ? { id: 1, email } : { id: 1 });
    // An access token that is missing or is not text is stored as an empty string. The number
    // 12345 from the second row therefore ends up as '' and not as '12345'.
    expect(auth?.accessToken).toBe(signedIn ? body.access : '');
    expect(events()).toContain('V1_ACT_SignIn_Success');
    expect(events()).not.toContain('V1_SCR_SignIn_Failed');
    // The event is looked up by name, because other events are logged around it and its position
    // is not fixed.
    const success = jest.mocked(firebaseAnalytics!.logEvent).mock.calls.find(([name]) => name === 'V1_ACT_SignIn_Success');
    // Without an e-mail there is nothing to identify the user by in analytics: the event leaves
    // the field out entirely, and the analytics user id is set to null.
    if (!email) {
      expect(success?.[1]).not.toHaveProperty('userId');
      expect(firebaseAnalytics!.setUserId).toHaveBeenLastCalledWith(null);
    }
    // The next call carries the token only when there is one.
    harness.server.standIn.requestLog.length = 0;
    // The log has just been emptied, so the first visits request found below is the one made here
    // and not one from the landing.
    const { visitsApi } = require('@/services');
    await visitsApi.getVisits();
    const [next] = requests('visits');
    // The stored token is sent with the prefix "JWT ". With an empty token the header must be
    // missing altogether, not sent with the prefix alone.
    if (signedIn) expect(next.headers.authorization).toBe(`JWT ${body.access}`);
    else expect(next.headers).not.toHaveProperty('authorization');
  });

  // The boxes are looked up again on each use, because their props change with every character
  // typed.
  const codeBoxes = () => screen.getAllByTestId(/^code-box-/);
  /** Types one character at a time into the box that shows the focus ring, as a user does. */
  function typeCode(text: string) {
    // Focuses the first box by hand, since the loop finds the current box by its border colour and
    // needs one box to carry the ring from the start.
    fireEvent(codeBoxes()[0], 'focus');
    for (const char of text) {
      // The ring moves on only after an accepted digit. In '12a456' the letter goes to the third
      // box and is refused, the 4 then lands in that same box, and the 6 ends in the fifth.
      const focused = codeBoxes().findIndex((box) => StyleSheet.flatten(box.props.style).borderColor === colors.palette.primary400);
      fireEvent.changeText(codeBoxes()[focused], char);
    }
  }
  const pasteCode = (text: string) => fireEvent.changeText(codeBoxes()[0], text);

  // Every input holds exactly five digits once other characters are dropped, so the code is always
  // one short. Typing and pasting are both covered, because they fill the boxes in different ways.
  it.each([
    ['types', 'a short code', typeCode, '12345', '12345'],
    ['types', 'a code with a letter', typeCode, '12a456', '12456'],
    ['types', 'a code with a sign', typeCode, '-12345', '12345'],
    ['pastes', 'a code with a letter', pasteCode, '12a456', '12456'],
    ['pastes', 'a code with a sign', pasteCode, '-12345', '12345'],
  ])('keeps only the digits when the user %s %s, and Confirm then sends nothing', async (_how, _label, enter, text, digits) => {
    await atCodeScreen();
    enter(text);
    // Five digits: the sixth box stays empty.
    expect(codeBoxes().map((box) => box.props.value)).toEqual([...digits, '']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-in-confirm'));
    });
    // The boxes take the error look and nothing leaves the phone (real time for a request to arrive, had one gone out).
    expect(codeBoxes().map((box) => StyleSheet.flatten(box.props.style).borderColor)).toContain(colors.error);
    await act(() => sleep(600));
    expect(requests('auth/token')).toEqual([]);
    // The confirm event belongs to an attempt that is really sent, so an incomplete code must not
    // log it either.
    expect(events()).not.toContain('V1_BTN_SignIn_Confirm');
  });

  it('sends a code with a leading zero as its number', async () => {
    await atCodeScreen();
    await enterCode('012345');
    // Waits for the request and not for a screen, since only what was sent matters here and not
    // how the server judges it.
    await waitFor(() => expect(requests('auth/token')).toHaveLength(1));
    // Turning the text into a number drops the zero: '012345' is sent as 12345. All six boxes were
    // filled, so this code counts as complete, unlike the five-digit ones above.
    expect(requests('auth/token')[0].json).toEqual({ email: EMAIL, confirm_code: 12345 });
  });
});
