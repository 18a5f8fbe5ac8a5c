import assert from 'node:assert/strict';
import { banner, drillTable, HOOK_MESSAGE, HOOK_TOASTS, toast, type Drill } from '../faults/drill';

// Account: the sign-in code request (backend) shows its banner, in the server's words when it sent some; the contact form (the website's form endpoint, an
// outside service) shows the call hook's toast and never ends the session (a 200 is a sent message, even one
// whose body does not parse); account deletion (backend) shows the
// toast and keeps the user on its screen. What the user typed or chose stays in every case.
const EMAIL = 'drill-signin@example.com';
const OFFLINE = 'Server is offline';

/** The system back (the browser's history here): the screen's own back button sits under its loader. */
const leaveByBack = (screen: string) => async ({ app, byId }: Drill) => {
  await app.page.goBack();
  await byId(screen).waitFor({ state: 'detached', timeout: 10000 });
};

drillTable({
  area: 'sign-in code request',
  target: { path: 'auth/confirm-email', method: 'POST' },
  arrange: async ({ app, byId }) => {
    await app.page.goto(`${app.baseUrl}/settings`);
    await byId('settings-screen').waitFor({ timeout: 30000 });
    await app.page.goto(`${app.baseUrl}/signIn`);
    await byId('sign-in-screen').waitFor({ timeout: 30000 });
    await byId('sign-in-email').fill(EMAIL);
  },
  act: ({ byId, tap }) => tap(byId('sign-in-submit')),
  loading: ({ byId }) => byId('sign-in-screen').getByRole('progressbar').first().waitFor({ timeout: 5000 }),
  leave: leaveByBack('sign-in-screen'),
  kept: async ({ byId, kind }) => {
    assert.equal(await byId('sign-in-email').inputValue(), EMAIL);
    if (kind !== 'hold') assert.equal(new URL(byId('sign-in-screen').page().url()).pathname, '/signIn');
  },
  // A server that answered with words is heard in them; "Server is offline" is for no answer or one without words.
  expect: {
    drop: banner(OFFLINE),
    '401': banner(HOOK_MESSAGE['401']),
    '422': banner(HOOK_MESSAGE['422']),
    '500': banner(HOOK_MESSAGE['500']),
    '429': banner(HOOK_MESSAGE['429']),
    malformed: banner(OFFLINE),
    empty: banner(OFFLINE),
  },
});

drillTable({
  area: 'contact form (website)',
  target: { path: 'wp-json/fluentform/v1/form-submit', service: 'website' },
  outside: true,
  signedIn: true,
  arrange: async ({ app, byId }) => {
    await app.page.goto(`${app.baseUrl}/settings`);
    await byId('settings-screen').waitFor({ timeout: 30000 });
    await byId('settings-contact-us').click();
    await byId('contact-us-screen').waitFor({ timeout: 10000 });
    await byId('contact-us-name').fill('Ada L');
    await byId('contact-us-message').fill('My photos look odd');
  },
  act: ({ byId, tap }) => tap(byId('contact-us-send')),
  loading: ({ byId }) => byId('contact-us-screen').getByRole('progressbar').first().waitFor({ timeout: 5000 }),
  leave: leaveByBack('contact-us-screen'),
  kept: async ({ byId, kind }) => {
    if (kind === 'malformed') {
      await byId('contact-us-screen').waitFor({ state: 'detached', timeout: 5000 });
      return;
    }
    assert.equal(await byId('contact-us-name').inputValue(), 'Ada L');
    assert.equal(await byId('contact-us-message').inputValue(), 'My photos look odd');
    assert.notEqual(await byId('contact-us-email').inputValue(), '');
  },
  expect: { ...HOOK_TOASTS, malformed: toast('Thank you for contacting us!') },
});

drillTable({
  area: 'account deletion',
  target: { path: 'profile/delete', method: 'DELETE' },
  signedIn: true,
  arrange: async ({ app, byId }) => {
    await app.page.goto(`${app.baseUrl}/settings`);
    await byId('settings-screen').waitFor({ timeout: 30000 });
    await byId('settings-delete-account').click();
    await byId('delete-account-feedback-screen').waitFor({ timeout: 10000 });
    await byId('delete-reason-noneed').click();
    await byId('delete-continue').click();
    await app.page.getByText('Are you sure you want to delete the account?').waitFor({ timeout: 5000 });
  },
  act: ({ app }) => app.page.getByText('Delete', { exact: true }).click(),
  loading: ({ byId }) => byId('delete-account-feedback-screen').getByRole('progressbar').first().waitFor({ timeout: 5000 }),
  leave: async ({ app, byId }) => {
    await app.page.goBack();
    await byId('delete-account-feedback-screen').waitFor({ state: 'detached', timeout: 10000 });
  },
  kept: async ({ app, byId, kind }) => {
    if (kind === 'hold') return;
    // Not deleted: still on the screen, the questionnaire still done, the data still on the server.
    await byId('delete-account-feedback-screen').waitFor({ timeout: 5000 });
    assert.equal(await app.page.getByText('Your data has been deleted.').count(), 0);
    const record = await app.page.evaluate(() => window.localStorage.getItem('kembrano\\persisted_app_state'));
    assert.equal(JSON.parse(record ?? '{}').onboardingCompleted, true);
  },
  expect: HOOK_TOASTS,
});
