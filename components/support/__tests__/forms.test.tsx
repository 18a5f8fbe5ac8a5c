/** @jest-environment node */
// Node environment: the forms really reach the stand-in website on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
import { setTimeout as sleep } from 'node:timers/promises';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  renderScreens,
  signInAtServer,
  harnessForFile,
  storeBeforeStart,
} from '@/test/harness/screens';
import type { FaultSpec } from '@/e2e/server/standIn';
import type { AuthSession } from '@/utils/appState';

const EMAIL = 'ada@example.com';
/**
 * Path under which the test website receives both forms; the `form_id` in the body tells them
 * apart.
 */
const FORM = 'wp-json/fluentform/v1/form-submit';

const harness = harnessForFile();

beforeEach(() => {
  // Keeps expected error output, such as that of the fault cases, out of the test log;
  // `restoreAllMocks` puts the console back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests are read anew on each call, so a test can poll this until one arrives.
 */
const forms = () => harness.server.standIn.requests(FORM, 'website');

/**
 * Starts the app on a plain screen and pushes the form on top of it. A successful send must go
 * back, so finding `below` again is how the tests recognise success.
 */
async function setup(screenName: 'feedback' | 'contactUs', { signedIn = false, stored }: { signedIn?: boolean; stored?: unknown } = {}) {
  let session = stored as AuthSession | undefined;
  // Replaces any `stored` session, so a test passes one or the other.
  if (signedIn) session = await signInAtServer(harness, EMAIL);
  // Has to happen before rendering, so that the app finds this state when it starts.
  await storeBeforeStart({ onboardingCompleted: true, appUserId: 'installation-1' }, session);
  renderScreens(
    {
      index: () => <Text testID="below">below</Text>,
      [screenName]: require(`@/app/${screenName}`).default,
    },
    '/',
  );
  // The first screen must be up before the push, or there would be nothing to return to.
  await screen.findByTestId('below');
  const { router } = require('expo-router') as typeof import('expo-router');
  act(() => router.push(`/${screenName}`));
  await screen.findByTestId(screenName === 'feedback' ? 'feedback-screen' : 'contact-us-screen');
}

async function press(testID: string) {
  // The async act lets promise work started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the feedback form', () => {
  it('sends the rating, the tags in list order, the comment and the address as the website expects', async () => {
    await setup('feedback');
    expect(screen.getByTestId('feedback-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('star-4'));
    // Pressed in the opposite order to the expected body, which proves that the order sent is the
    // list's and not that of the presses.
    fireEvent.press(screen.getByText('Speed'));
    fireEvent.press(screen.getByText('Hair try on quality'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'More bobs & fringes, please');
    // Rating, tags and comment are filled in, but a guest has no address yet, so sending stays
    // blocked.
    expect(screen.getByTestId('feedback-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'guest@example.com');
    await press('feedback-submit');
    await screen.findByTestId('below');
    const [sent] = forms();
    expect(sent.headers.authorization).toBe(`Bearer ${harness.server.standIn.tokens.website}`);
    // The installation's id belongs in the form data as `app_user_id`, not in a header.
    expect(sent.headers).not.toHaveProperty('app-user-id');
    // The fields form one URL-encoded text inside the JSON body. The ampersand in the comment
    // becomes `%26`; left plain, it would start a new field.
    expect(sent.json).toEqual({
      form_id: '40',
      data:
        'numeric-field=4&input_text=Hair%20try%20on%20quality%2C%20Speed' +
        '&input_text_1=More%20bobs%20%26%20fringes%2C%20please&email=guest%40example.com&app_user_id=installation-1',
    });
  });

  it('shows the account address read-only and sends it when signed in', async () => {
    await setup('feedback', { signedIn: true });
    expect(screen.getByTestId('feedback-email')).toHaveProp('editable', false);
    expect(screen.getByTestId('feedback-email')).toHaveProp('value', EMAIL);
    fireEvent.press(screen.getByTestId('star-5'));
    await press('feedback-submit');
    await screen.findByTestId('below');
    // Unused tags and comment are still sent, as empty fields.
    expect(forms()[0].json).toMatchObject({ data: 'numeric-field=5&input_text=&input_text_1=&email=ada%40example.com&app_user_id=installation-1' });
  });
});

describe('the contact form', () => {
  it('sends the typed address, the name with its blanks and the message', async () => {
    await setup('contactUs', { signedIn: true });
    expect(screen.getByTestId('contact-us-email')).toHaveProp('value', EMAIL);
    // Unlike the feedback form, this one lets a signed-in user replace the account's address, and
    // the replacement is what must arrive.
    fireEvent.changeText(screen.getByTestId('contact-us-email'), 'other@example.com');
    // Three blanks pass as input but not as a name, so the button has to stay disabled with
    // everything else filled in.
    fireEvent.changeText(screen.getByTestId('contact-us-name'), '   ');
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'Hi there');
    expect(screen.getByTestId('contact-us-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('contact-us-name'), ' Ada ');
    await press('contact-us-send');
    await screen.findByTestId('below');
    // The blanks around the name survive as `%20` on both sides, which shows that trimming is used
    // only for the check.
    expect(forms()[0].json).toEqual({
      form_id: '42',
      data: 'email=other%40example.com&name=%20Ada%20&input_text_1=Hi%20there&app_user_id=installation-1',
    });
  });

  // Two error statuses, a dropped connection and an empty answer must all leave the user on the
  // form with nothing lost.
  it.each<[string, FaultSpec]>([
    ['refuses the website token', { service: 'website', path: FORM, kind: 'status', status: 401 }],
    ['finds the form invalid', { service: 'website', path: FORM, kind: 'status', status: 422 }],
    ['does not answer', { service: 'website', path: FORM, kind: 'drop' }],
    ['answers without a body', { service: 'website', path: FORM, kind: 'empty' }],
  ])('stays with every input and keeps the sign-in when the website %s', async (_label, fault) => {
    await setup('contactUs', { signedIn: true });
    // Set after the sign-in and limited to the form's path, so only the submission fails.
    harness.server.standIn.faults.set(fault);
    fireEvent.changeText(screen.getByTestId('contact-us-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'Hi');
    await press('contact-us-send');
    // First waits until the request has reached the server, then pauses 200 ms, so that a mistaken
    // return to the previous screen would have time to show.
    await waitFor(() => expect(forms()).toHaveLength(1));
    await act(() => sleep(200));
    expect(screen.getByTestId('contact-us-screen')).toBeTruthy();
    expect(screen.getByTestId('contact-us-name')).toHaveProp('value', 'Ada');
    // Enabled again means the busy flag was released and the inputs still count as valid.
    await waitFor(() => expect(screen.getByTestId('contact-us-send')).toBeEnabled());
    // Matters most for the 401: a refused website token must not end the user's own session.
    expect(harness.appState().persistedState.auth?.user.email).toBe(EMAIL);
  });
});

describe('the FAQ', () => {
  it('shows eleven questions with the last answer highlighted', async () => {
    await storeBeforeStart({ onboardingCompleted: true });
    renderScreens({ faq: require('@/app/faq').default }, '/faq');
    await screen.findByTestId('faq-screen');
    // Counts texts ending in a question mark, so a new FAQ entry changes this number.
    expect(screen.getAllByText(/\?$/)).toHaveLength(11);
    // Found as a text of its own because the highlighted words are rendered apart from the rest of
    // the answer.
    expect(screen.getByText('stay with us')).toBeTruthy();
  });
});

describe('a stored sign-in whose user has no e-mail as text', () => {
  // Spoilt from a live sign-in, so the token check at start passes: the user stays signed in, only the address is gone.
  const sessions: [string, (live: AuthSession) => unknown][] = [
    ['its e-mail is a number', (live) => ({ ...live, user: { ...live.user, email: 5 } })],
    ['its e-mail is a record', (live) => ({ ...live, user: { ...live.user, email: { address: EMAIL } } })],
    ['its user is a text', (live) => ({ ...live, user: EMAIL })],
  ];
  // Three spoilt sessions times two screens give six rows.
  const rows = sessions.flatMap(([label, spoil]) =>
    (['feedback', 'contactUs'] as const).map((screenName) => [screenName, label, spoil] as const),
  );

  it.each(rows)('opens %s signed in, with an empty e-mail field the user can fill, when %s', async (screenName, _label, spoil) => {
    await setup(screenName, { stored: spoil(await signInAtServer(harness, EMAIL)) });
    const email = screen.getByTestId(screenName === 'feedback' ? 'feedback-email' : 'contact-us-email');
    expect(email).toHaveProp('value', '');
    // Passes both when the prop is absent, as on the contact form, and when it is true.
    expect(email).not.toHaveProp('editable', false);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(harness.appState().persistedState).toMatchObject({ onboardingCompleted: true, appUserId: 'installation-1' });
    expect(harness.appState().persistedState.auth?.accessToken).toBeTruthy();
    // The unusable address is dropped from the state, not kept in its wrong type, while the token
    // checked above remains.
    expect(harness.appState().persistedState.auth?.user).not.toHaveProperty('email');
  });

  // A mend: read-only and empty, Submit could never be pressed by such an account.
  it('lets a signed-in user without an e-mail type one and send feedback with it', async () => {
    const live = await signInAtServer(harness, EMAIL);
    // Takes the address out of the user and keeps everything else of the live session.
    const { email: _email, ...user } = live.user;
    await setup('feedback', { stored: { ...live, user } });
    expect(screen.getByTestId('feedback-email')).not.toHaveProp('editable', false);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(screen.getByTestId('feedback-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'typed@example.com');
    await press('feedback-submit');
    await screen.findByTestId('below');
    // The ampersands on both sides make sure the whole field is matched, not just part of a longer
    // value.
    expect(forms()[0].json).toMatchObject({ data: expect.stringContaining('&email=typed%40example.com&') });
  });
});
